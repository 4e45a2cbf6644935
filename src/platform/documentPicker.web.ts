import type { DocumentPickerService, PickedDocument } from './documentPicker';

export type { DocumentPickerService, PickedDocument, PickTypes } from './documentPicker';

function fromFile(file: File): PickedDocument {
  return {
    name: file.name,
    size: file.size,
    uri: URL.createObjectURL(file),
    readBytes: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

/** The browser's file chooser, through a hidden file input that is removed again either way. */
export const documentPicker: DocumentPickerService = {
  pickOne: (types) =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      // The chooser shows these first; "All files" stays one choice away.
      if (types) {
        input.accept = [
          ...types.extensions.map((extension) => `.${extension}`),
          ...types.mediaTypes,
        ].join(',');
      }
      input.style.display = 'none';
      const done = (picked: PickedDocument | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? fromFile(file) : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    }),
};
