import type {
  DocumentPickerService,
  PickedDocument,
  PickTypes,
} from '../../src/platform/documentPicker';

/**
 * In-memory document picker: each pick takes the next queued answer (a file, null for a
 * cancel, or an Error for a failing picker); with nothing queued the employee cancels.
 */
export function createFakeDocumentPicker() {
  const answers: (PickedDocument | null | Error)[] = [];
  let opened = 0;
  let offered: PickTypes | undefined;
  const documentPicker: DocumentPickerService = {
    pickOne: async (types) => {
      opened += 1;
      offered = types;
      const next = answers.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return {
    documentPicker,
    /** Queues what the next picks answer. */
    willAnswer: (...next: (PickedDocument | null | Error)[]) => void answers.push(...next),
    get opened() {
      return opened;
    },
    /** The types the last pick offered first; undefined for any type. */
    get offered() {
      return offered;
    },
    reset() {
      answers.length = 0;
      opened = 0;
      offered = undefined;
    },
  };
}

/** A picked file with these bytes. */
export function fakeDocument(name: string, bytes: Uint8Array | string): PickedDocument {
  const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
  return {
    name,
    size: data.length,
    uri: `file:///cache/DocumentPicker/${encodeURIComponent(name)}`,
    readBytes: async () => data,
  };
}

export const fakeDocumentPicker = createFakeDocumentPicker();
