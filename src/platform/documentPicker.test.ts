/*
 * Drives `pickOne` with both Expo modules replaced: `pickerAnswers` queues the picker's result,
 * `fs.files` holds what each URI contains, and `fs.reads` records the attempts to read bytes.
 * Picking and reading are separate steps: a pick describes the file, and the size limit shows only
 * when `readBytes` is called. The file map and the read list are shared by the tests and emptied
 * before each one.
 */
import * as DocumentPicker from 'expo-document-picker';

import { CV_UPLOAD_LIMIT } from '../../contract/uploads';
import { PortalException } from '../portal';
import { documentPicker } from './documentPicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  // Files by URI: their size as the file system reports it, and their bytes.
  const files = new Map<string, { size: number; bytes?: Uint8Array }>();
  // A URI is noted before the bytes are looked up, so even a failing read leaves a trace and an
  // empty list proves that none was tried.
  const reads: string[] = [];
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get size() {
      return files.get(this.uri)?.size ?? 0;
    }
    async bytes() {
      reads.push(this.uri);
      const file = files.get(this.uri);
      if (!file?.bytes) throw new Error(`Cannot read ${this.uri}`);
      return file.bytes;
    }
  }
  return { File, files, reads };
});

const fs = jest.requireMock('expo-file-system') as {
  files: Map<string, { size: number; bytes?: Uint8Array }>;
  reads: string[];
};
const pickerAnswers = (answer: object) =>
  (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValueOnce(answer);
const CONTENT_URI = 'content://com.android.providers.downloads.documents/document/msf%3A42';
/**
 * The `%20` shows that a name taken from the URI is decoded: the segment `5f1c%20CV.pdf` is
 * expected as `5f1c CV.pdf`.
 */
const CACHED = 'file:///data/user/0/app/cache/DocumentPicker/5f1c%20CV.pdf';
const PDF = new TextEncoder().encode('%PDF-1.4 cv');

beforeEach(() => {
  fs.files.clear();
  // Emptied in place, because the mocked `bytes` pushes to this same array; a new one would stay
  // empty.
  fs.reads.length = 0;
  jest.clearAllMocks();
});

test('asks for one file of any type, copied where it stays readable', async () => {
  pickerAnswers({ canceled: true, assets: null });
  await documentPicker.pickOne();
  expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
});

test.each<[string, object]>([
  ['a cancel', { canceled: true, assets: null }],
  ['an answer without a file', { canceled: false, assets: [] }],
])('%s is no file', async (_name, answer) => {
  pickerAnswers(answer);
  await expect(documentPicker.pickOne()).resolves.toBeNull();
});

test.each<[string, object, { name: string; size?: number }]>([
  [
    'a named file with its size',
    { uri: CACHED, name: 'CV.pdf', size: 11 },
    { name: 'CV.pdf', size: 11 },
  ],
  [
    'a file without a name takes its URI’s last segment',
    { uri: CACHED, name: '' },
    { name: '5f1c CV.pdf' },
  ],
  ['a content URI is read as it is', { uri: CONTENT_URI, name: 'CV.pdf' }, { name: 'CV.pdf' }],
])('%s', async (_name, asset, expected) => {
  fs.files.set((asset as { uri: string }).uri, { size: PDF.length, bytes: PDF });
  pickerAnswers({ canceled: false, assets: [{ mimeType: 'application/pdf', ...asset }] });
  const picked = await documentPicker.pickOne();
  expect(picked).toEqual({
    ...expected,
    uri: (asset as { uri: string }).uri,
    readBytes: expect.any(Function),
  });
  // `toEqual` treats a property holding undefined as absent, so a missing `size` needs its own
  // check.
  if (!('size' in expected)) expect(picked).not.toHaveProperty('size');
  await expect(picked?.readBytes()).resolves.toEqual(PDF);
});

// Each row lets one source alone reveal the excess: in the first the file system reports 0, in the
// second the picker gives no size.
test.each<[string, number | undefined, number]>([
  ['the picker tells', CV_UPLOAD_LIMIT + 1, 0],
  ['the picker does not tell, the file system does', undefined, CV_UPLOAD_LIMIT + 1],
])(
  'a file over the limit (%s) is refused unread, as the portal refuses it',
  async (_n, size, fsSize) => {
    fs.files.set(CACHED, { size: fsSize });
    pickerAnswers({ canceled: false, assets: [{ uri: CACHED, name: 'scan.pdf', size }] });
    const picked = await documentPicker.pickOne();
    // The rejection is turned into a value to inspect; had the read succeeded, the bytes would
    // fail the `PortalException` check.
    const failure = await picked?.readBytes().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PortalException);
    expect(String(failure)).toBe('Exception: File too large');
    expect(fs.reads).toEqual([]);
  },
);

// The limit is inclusive: `CV_UPLOAD_LIMIT` bytes pass, while one more is refused above.
test('a file of exactly the limit is read', async () => {
  const bytes = new Uint8Array(CV_UPLOAD_LIMIT);
  fs.files.set(CACHED, { size: bytes.length, bytes });
  pickerAnswers({
    canceled: false,
    assets: [{ uri: CACHED, name: 'big.pdf', size: bytes.length }],
  });
  const picked = await documentPicker.pickOne();
  await expect(picked?.readBytes()).resolves.toHaveLength(CV_UPLOAD_LIMIT);
});
