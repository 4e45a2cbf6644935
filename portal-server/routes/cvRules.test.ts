import { CV_FILE_EXTENSIONS } from '../../contract/uploads';
import { CV_EXTENSIONS } from './cvUploads';

// The app's picker offers, and its refusal notices name, the types this route takes.
test('the upload route takes the types the app tells the employee', () => {
  expect([...CV_EXTENSIONS].sort()).toEqual([...CV_FILE_EXTENSIONS].sort());
});
