import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { CV_UPLOAD_LIMIT } from '../../contract/uploads';
import { PortalException } from '../portal';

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

/** The last segment of a URI's path, as a name for a file whose provider gave none. */
function nameFromUri(uri: string): string {
  const segment = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const tooLarge = () => new PortalException('File too large');

/**
 * The file's bytes; one larger than the portal accepts is refused as the portal would refuse
 * it ("File too large"), before it is read: a phone has no memory to spare for a huge file.
 */
async function readLimited(uri: string, pickedSize: number | undefined): Promise<Uint8Array> {
  const file = new File(uri);
  if ((pickedSize ?? file.size) > CV_UPLOAD_LIMIT) throw tooLarge();
  const bytes = await file.bytes();
  if (bytes.length > CV_UPLOAD_LIMIT) throw tooLarge();
  return bytes;
}

export const documentPicker: DocumentPickerService = {
  pickOne: async (types) => {
    // Copied into the app's cache, so the file stays readable after the picker has closed.
    const result = await DocumentPicker.getDocumentAsync({
      type: types ? [...types.mediaTypes] : '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    const size = typeof asset.size === 'number' ? asset.size : undefined;
    return {
      name: asset.name || nameFromUri(asset.uri),
      ...(size !== undefined ? { size } : {}),
      uri: asset.uri,
      readBytes: () => readLimited(asset.uri, size),
    };
  },
};
