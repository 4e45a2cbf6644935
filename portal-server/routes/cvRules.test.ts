import { CV_FILE_EXTENSIONS, CV_FILE_MAX_BYTES } from '../../contract/cvFiles';
import { CV_EXTENSIONS, CV_UPLOAD_LIMIT } from './cvUploads';

// The app's picker offers, and its refusal notices name, what this route takes.
test('the upload route takes the types and the size the app tells the employee', () => {
  expect([...CV_EXTENSIONS].sort()).toEqual([...CV_FILE_EXTENSIONS].sort());
  expect(CV_UPLOAD_LIMIT).toBe(CV_FILE_MAX_BYTES);
});
