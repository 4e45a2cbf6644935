/*
 * Checks the Base64 and media type helpers, then the Android save path from start to end. The
 * native file module is replaced by an in-memory map of path to content, shared by the fake write,
 * copy and delete, so a test can read from its keys which files a save left behind. The Android
 * tests set the platform and its API level first, since the save reads both at call time to pick
 * its route.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { downloads } from './downloads';
import { mimeTypeOf, toBase64 } from './downloadsEncoding';
import { LENGTHS_AROUND_THE_BOUND, withHermesArgumentBound } from '../../test/charCodeCalls';

jest.mock('react-native-blob-util', () => {
  // Created inside the factory because Jest hoists the mock above the imports and refuses
  // references to ordinary outer variables.
  const files = new Map<string, string>();
  return {
    __esModule: true,
    default: {
      files,
      fs: {
        dirs: { CacheDir: '/cache', DocumentDir: '/docs', LegacyDownloadDir: '/sdcard/Download' },
        writeFile: jest.fn(async (path: string, data: string) => {
          files.set(path, data);
        }),
        cp: jest.fn(async (from: string, to: string) => {
          // Copying a path that was never written stores an empty string instead of failing, so
          // the tests look at which paths exist, not at copied content.
          files.set(to, files.get(from) ?? '');
          return true;
        }),
        unlink: jest.fn(async (path: string) => {
          files.delete(path);
        }),
      },
      MediaCollection: { copyToMediaStore: jest.fn(async () => 'content://media/1') },
    },
  };
});

type FakeBlobUtil = typeof ReactNativeBlobUtil & { files: Map<string, string> };
const blobUtil = ReactNativeBlobUtil as FakeBlobUtil;
const copyToMediaStore = blobUtil.MediaCollection.copyToMediaStore as jest.Mock;

describe('toBase64', () => {
  // Lengths 0 to 4 cover each padding case (1 byte ends in "==", 2 in "=", 3 in none). 0x8000 is
  // 16 full pieces of 2048; 0x8000 + 7 adds a last piece of 7 bytes.
  test.each([0, 1, 2, 3, 4, 0x8000 - 1, 0x8000, 0x8000 + 7, 3 * 0x8000 + 1])(
    'matches Node for %i bytes',
    (n) => {
      // 37 is odd, so 256 consecutive bytes take every value from 0 to 255 once, including those
      // above 127.
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) % 256);
      expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );

  test.each(LENGTHS_AROUND_THE_BOUND)(
    '%i bytes stay within the argument bound of one call on the phone',
    (n) => {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) % 256);
      const { result, largestCall } = withHermesArgumentBound(() => toBase64(bytes));
      expect(result).toBe(Buffer.from(bytes).toString('base64'));
      // Holds while the piece size in toBase64, now 2048, stays under 4096.
      expect(largestCall).toBeLessThan(4096);
    },
  );
});

test.each([
  ['TestSheet-1.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['TestSheet-1.PDF', 'application/pdf'],
  ['TestSheet-1', 'application/octet-stream'],
  ['TestSheet-1.weird', 'application/octet-stream'],
])('mime type of %s', (name, mime) => {
  expect(mimeTypeOf(name)).toBe(mime);
});

describe('Android target', () => {
  const bytes = new TextEncoder().encode('sheet');

  beforeEach(() => {
    // The map belongs to the module mock and outlives a test; a leftover file would break the
    // exact key lists below.
    blobUtil.files.clear();
    jest.clearAllMocks();
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  // Also puts back the replaced Platform.OS.
  afterEach(() => jest.restoreAllMocks());

  // 29 is the first level that takes the MediaStore branch.
  test.each([29, 33])(
    'Android API %i goes through MediaStore Downloads and leaves no staging copy',
    async (version) => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      await downloads.save('TestSheet-5.xlsx', bytes);
      expect(copyToMediaStore).toHaveBeenCalledWith(
        {
          name: 'TestSheet-5.xlsx',
          parentFolder: '',
          mimeType: mimeTypeOf('TestSheet-5.xlsx'),
        },
        'Download',
        '/cache/TestSheet-5.xlsx',
      );
      expect(blobUtil.fs.writeFile).toHaveBeenCalledWith(
        '/cache/TestSheet-5.xlsx',
        Buffer.from('sheet').toString('base64'),
        'base64',
      );
      expect([...blobUtil.files.keys()]).toEqual([]);
    },
  );

  test('a failing MediaStore copy still removes the staging copy and rejects', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
    // Rejects one call only; later calls get the factory's answer again.
    copyToMediaStore.mockRejectedValueOnce(new Error('no space'));
    await expect(downloads.save('TestSheet-6.xlsx', bytes)).rejects.toThrow('no space');
    expect([...blobUtil.files.keys()]).toEqual([]);
  });

  test('Android 9 asks for storage permission and writes the legacy Download folder', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await downloads.save('TestSheet-7.xlsx', bytes);
    expect(copyToMediaStore).not.toHaveBeenCalled();
    // The staging file is gone too: only the copy's target remains.
    expect([...blobUtil.files.keys()]).toEqual(['/sdcard/Download/TestSheet-7.xlsx']);
  });

  test('Android 9 without permission writes nothing', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    await expect(downloads.save('TestSheet-8.xlsx', bytes)).rejects.toThrow('permission');
    // The staging file is written before permission is asked, so an empty map shows that the
    // refusal passed through the cleanup.
    expect([...blobUtil.files.keys()]).toEqual([]);
  });
});
