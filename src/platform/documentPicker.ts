import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

/** A file the employee chose, readable as bytes when it is sent. */
export interface PickedDocument {
  name: string;
  /** Bytes, when the platform tells. */
  size?: number;
  /** Where the platform keeps it: a file or content URI on the phone, a blob address on the web. */
  uri: string;
  readBytes(): Promise<Uint8Array>;
}

/** The types a pick offers first: by name extension (the web) and by media type (the phone). */
export interface PickTypes {
  extensions: readonly string[];
  mediaTypes: readonly string[];
}

/** The device's document picker: one file (of any type unless told), or null on a cancel. */
export interface DocumentPickerService {
  pickOne(types?: PickTypes): Promise<PickedDocument | null>;
}

export const documentPicker: DocumentPickerService = {
  pickOne: async (types) => {
    // Copied into the app's cache, so the file stays readable after the picker has closed.
    const result = await DocumentPicker.getDocumentAsync({
      type: types ? [...types.mediaTypes] : '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      name: asset.name,
      size: asset.size,
      uri: asset.uri,
      readBytes: () => new File(asset.uri).bytes(),
    };
  },
};
