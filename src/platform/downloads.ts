/*
 * Saves bytes under a given file name, by a route that depends on the platform. On Android they
 * are staged as Base64 in the cache, moved on to the shared Download folder, and the staging file
 * is deleted whether or not that worked. Elsewhere they are written straight to the app's document
 * directory.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { mimeTypeOf, toBase64 } from './downloadsEncoding';

/** Where downloaded attachments go: the device's shared Download folder. */
export interface Downloads {
  save(fileName: string, bytes: Uint8Array): Promise<void>;
}

async function saveAndroid(fileName: string, bytes: Uint8Array): Promise<void> {
  const { fs, MediaCollection } = ReactNativeBlobUtil;
  const staging = `${fs.dirs.CacheDir}/${fileName}`;
  await fs.writeFile(staging, toBase64(bytes), 'base64');
  try {
    if (Number(Platform.Version) >= 29) {
      // Android 10+ forbids writing the shared folder directly; MediaStore owns it.
      await MediaCollection.copyToMediaStore(
        { name: fileName, parentFolder: '', mimeType: mimeTypeOf(fileName) },
        'Download',
        staging,
      );
    } else {
      const granted = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      );
      // Throwing here still runs the cleanup below, and the caller's save rejects.
      if (granted !== PermissionsAndroid.RESULTS.GRANTED) {
        throw new Error('Storage permission denied');
      }
      await fs.cp(staging, `${fs.dirs.LegacyDownloadDir}/${fileName}`);
    }
  } finally {
    // A failed delete is swallowed, so it neither replaces an error from the copy nor fails a
    // finished save.
    await fs.unlink(staging).catch(() => undefined);
  }
}

async function saveDocuments(fileName: string, bytes: Uint8Array): Promise<void> {
  const { fs } = ReactNativeBlobUtil;
  await fs.writeFile(`${fs.dirs.DocumentDir}/${fileName}`, toBase64(bytes), 'base64');
}

export const downloads: Downloads = {
  save: (fileName, bytes) =>
    Platform.OS === 'android' ? saveAndroid(fileName, bytes) : saveDocuments(fileName, bytes),
};
