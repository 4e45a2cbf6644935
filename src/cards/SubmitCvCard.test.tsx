/*
 * Tests the CV form from the outside: a fake picker hands it a document, a fixture server answers
 * the upload and the application, and the assertions read the screen and the recorded requests.
 * The helpers choose a file, fill the fields and press Submit, so a test mostly states the replies
 * it wants and what should follow. Replies must be registered before Submit is pressed, and picker
 * answers before the picker opens. The platform mocks are imported first so that they run before
 * the modules of the form load.
 */
import '../../test/mockPlatform';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeDocument, fakeDocumentPicker } from '../../test/fakes/documentPicker';
import type { Reply } from '../../test/httpFixture';
import { API } from '../../test/portalTestSupport';
import { renderWithProviders } from '../../test/render';
import { viewPortalFixture } from '../../test/viewPortal';
import { ARABIC_SA } from '../i18n/lookup';
import { CV_BODY_KEYS, LoginModel } from '../portal';
import { CV_FORM_TOAST_HEIGHT } from './submissionNotices';
import { CvFormNotices, SubmitCvCard, type SubmitCvCardProps } from './SubmitCvCard';

const portal = viewPortalFixture();
// The fake picker is one object shared by all tests here; without the reset, answers left over and
// the `opened` count would carry into the next test.
beforeEach(() => fakeDocumentPicker.reset());

const UPLOAD = API + '/Uploads/UploadCV';
const ADD = API + '/Jobs_CVs/AddCVs/';
/**
 * The upload's reply gives this path, and the application must send the same one back as
 * `CV_Path`.
 */
const STORED = '/QorintexPortalAPI/Uploads/cv/0123abcd.pdf';
const UPLOADED: Reply = { json: { Status: 200, Message: 'File Uploaded', Path: STORED } };
const INSERTED: Reply = { json: [{ Status: 200, Message: 'Record Inserted Successfully!!' }] };
const FAILED = 'Submission failed. Please try again.';
/**
 * 300 bytes that run from 255 down to 0 and start again: index 255 holds 0, index 256 holds 255
 * and the last one, index 299, holds 212. Every byte value occurs, so a body that passed through
 * text on its way would not compare equal.
 */
const CV_BYTES = Uint8Array.from({ length: 300 }, (_v, i) => 255 - (i % 256));

const userWith = (fields: Record<string, string>) =>
  LoginModel.fromJson([{ HR_ID: '1', ...fields }]);

/**
 * `props` is spread after the default user, so a test can replace the user as well as add a job.
 */
function renderForm(props: Partial<SubmitCvCardProps> = {}, locale?: typeof ARABIC_SA) {
  return renderWithProviders(
    <SubmitCvCard user={userWith({ Email: 'ann.lee@example.com' })} {...props} />,
    { locale },
  );
}

const fileName = () => screen.getByTestId('cv-file-name');
const requestsTo = (path: string) => portal.server.requests.filter((r) => r.path === path);

/**
 * Queues the picker's answer before the press that consumes it, then waits for the name to appear;
 * the choice is asynchronous, and submitting earlier would count as having no file.
 */
async function chooseFile(name = 'My CV.pdf', bytes: Uint8Array = CV_BYTES) {
  fakeDocumentPicker.willAnswer(fakeDocument(name, bytes));
  fireEvent.press(screen.getByTestId('cv-choose-file'));
  await screen.findByText(`  ${name}`);
}

function fill(title: string, message: string) {
  fireEvent.changeText(screen.getByTestId('cv-title'), title);
  fireEvent.changeText(screen.getByTestId('cv-message'), message);
}

const submit = () => fireEvent.press(screen.getByTestId('cv-submit'));

describe('choosing the file', () => {
  test('the button and the text beside it follow the choice; cancelling keeps it', async () => {
    renderForm();
    expect(screen.getByText('Choose File')).toBeOnTheScreen();
    // Read from `props.children` so that the leading spaces are compared exactly: four before the
    // placeholder, two before a file name.
    expect(fileName().props.children).toBe('    No Selected File');
    await chooseFile('first.pdf');
    expect(screen.getByText('File Selected')).toBeOnTheScreen();
    // Two answers for the two presses below: a cancelled choice, then a picker that throws.
    // Neither may disturb the file already chosen.
    fakeDocumentPicker.willAnswer(null, new Error('picker broke'));
    fireEvent.press(screen.getByTestId('cv-choose-file'));
    fireEvent.press(screen.getByTestId('cv-choose-file'));
    // One opening by `chooseFile` plus the two presses makes 3. Waiting for the count proves both
    // presses reached the picker before the name is checked.
    await waitFor(() => expect(fakeDocumentPicker.opened).toBe(3));
    expect(fileName().props.children).toBe('  first.pdf');
    await chooseFile('second.docx');
    expect(screen.queryByText('  first.pdf')).toBeNull();
  });
});

test('the picker offers the types the portal takes', async () => {
  renderForm();
  await chooseFile();
  expect(fakeDocumentPicker.offered?.extensions).toEqual(
    expect.arrayContaining(['pdf', 'docx', 'jpg']),
  );
  expect(fakeDocumentPicker.offered?.mediaTypes).toContain('application/pdf');
  expect(fakeDocumentPicker.offered?.extensions).not.toContain('exe');
});

describe('the job applied for', () => {
  test.each([
    [undefined, 'Applying for: Data Analyst'],
    [ARABIC_SA, 'التقديم على: محلل بيانات'],
  ])('after Apply the form names it (%j)', (locale, shown) => {
    // The job's header arrives already in the page's language; the form adds just the translated
    // words before it.
    const header = locale ? 'محلل بيانات' : 'Data Analyst';
    renderForm({ job: { id: 12, header } }, locale);
    expect(screen.getByTestId('cv-job')).toHaveTextContent(shown);
  });

  test('opened directly, the form names no job', () => {
    renderForm();
    expect(screen.queryByTestId('cv-job')).toBeNull();
  });
});

describe('the checks', () => {
  // Each row leaves out exactly one of title, message and file, so a failing row points at the
  // check that broke.
  test.each([
    ['no title', '', 'Hello', true],
    ['no message', 'Me', '', true],
    ['no file', 'Me', 'Hello', false],
  ])('%s: the toast, nothing sent, no field messages', async (_label, title, message, file) => {
    renderForm();
    if (file) await chooseFile();
    fill(title, message);
    submit();
    expect(await screen.findByText('Please fill in all required fields')).toBeOnTheScreen();
    expect(portal.server.requests).toHaveLength(0);
    expect(screen.queryByTestId('cv-title-error')).toBeNull();
  });

  test('without an e-mail address nothing is sent and nothing shown', async () => {
    renderForm({ user: userWith({ Name: 'No Mail' }) });
    await chooseFile();
    fill('Me', 'Hello');
    submit();
    // There is nothing on screen to wait for, so the test allows 100 ms for a stray request or
    // notice to turn up before it asserts that none did.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(portal.server.requests).toHaveLength(0);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

describe('sending', () => {
  test('uploads the file, then applies naming the stored file, the title and the job', async () => {
    portal.server.on('POST', UPLOAD, UPLOADED).on('POST', ADD, INSERTED);
    renderForm({ job: { id: 12, header: 'Data Analyst' } });
    // An Arabic name with a space shows that the file name survives the trip: it travels
    // percent-encoded in a header, which could not carry these letters as they are.
    await chooseFile('سيرتي الذاتية.pdf');
    fill('Senior role', 'Please consider me.');
    submit();
    expect(await screen.findByText('Submitted Successfully')).toBeOnTheScreen();
    expect(screen.getByText('Success')).toBeOnTheScreen();
    // The order matters: the application can name the stored file only after the upload has
    // answered with its path.
    expect(portal.server.requests.map((r) => r.path)).toEqual([UPLOAD, ADD]);

    const [upload] = requestsTo(UPLOAD);
    expect(upload.headers['content-type']).toBe('application/octet-stream');
    expect(decodeURIComponent(String(upload.headers['x-file-name']))).toBe('سيرتي الذاتية.pdf');
    expect(upload.body.equals(Buffer.from(CV_BYTES))).toBe(true);

    const body = requestsTo(ADD)[0].json() as Record<string, string>;
    // Comparing arrays checks the order of the body's keys as well as their names, with no extra
    // key allowed.
    expect(Object.keys(body)).toEqual([...CV_BODY_KEYS]);
    expect(body).toMatchObject({
      Description: 'Title: Senior role\nJob: Data Analyst (ID 12)\n\nPlease consider me.',
      CV_Path: STORED,
      submitter: 'ann.lee',
    });
    // The fraction may have three digits or six, so both .123 and .123456 pass, while .1234 does
    // not.
    expect(body.CreatedDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);

    // All emptied: the next application starts afresh.
    expect(screen.getByText('Choose File')).toBeOnTheScreen();
    expect(fileName().props.children).toBe('    No Selected File');
    expect(screen.getByTestId('cv-title').props.value).toBe('');
    expect(screen.getByTestId('cv-message').props.value).toBe('');
  });

  // The submitter is what stands before the first @, or the whole address when there is none. An
  // address that begins with @ gives an empty submitter and is still sent, unlike a user without
  // any e-mail field, for whom nothing goes out.
  test.each([
    ['a@b@c', 'a'],
    ['no-at-sign', 'no-at-sign'],
    ['@example.com', ''],
  ])('the e-mail %j is submitted as %j', async (email, submitter) => {
    portal.server.on('POST', UPLOAD, UPLOADED).on('POST', ADD, INSERTED);
    renderForm({ user: userWith({ Email: email }) });
    await chooseFile();
    fill('Me', 'Hello');
    submit();
    await screen.findByText('Submitted Successfully');
    expect((requestsTo(ADD)[0].json() as Record<string, string>).submitter).toBe(submitter);
  });

  // The columns are the upload's reply, the application's reply and whether the file was too
  // large. An undefined application reply marks the rows where the upload gives no usable path, so
  // the second request must not happen. An application answered with a message other than the
  // expected one also counts as failed.
  test.each<[string, Reply, Reply | undefined, boolean]>([
    [
      'the file is too large',
      { status: 413, json: { Status: 413, Message: 'big' } },
      undefined,
      true,
    ],
    ['the upload fails', { status: 500, body: 'down' }, undefined, false],
    ['the upload answer has no path', { json: { Status: 200 } }, undefined, false],
    ['the application gets another message', UPLOADED, { json: [{ Message: 'No' }] }, false],
    ['the application fails', UPLOADED, { status: 500, json: [] }, false],
  ])('%s: the failure told, never success; fields and file kept', async (_l, up, add, large) => {
    portal.server.on('POST', UPLOAD, up);
    if (add) portal.server.on('POST', ADD, add);
    renderForm();
    await chooseFile('cv.pdf');
    fill('Me', 'Hello');
    submit();
    // A file too large for the portal is no failure another try can mend: its reason, no retry.
    if (large) expect(await screen.findByTestId('cv-file-error')).toBeOnTheScreen();
    else expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    // One assertion covers both kinds of row: the general failure text is absent when the file was
    // too large and present otherwise.
    expect(screen.queryByText(FAILED) !== null).toBe(!large);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // No application names a file that never arrived.
    expect(requestsTo(ADD)).toHaveLength(add ? 1 : 0);
    expect(fileName().props.children).toBe('  cv.pdf');
    expect(screen.getByTestId('cv-title').props.value).toBe('Me');
    expect(screen.queryByTestId('cv-file-error') !== null).toBe(large);
  });

  // An undefined reply marks the empty files, which the form turns down itself without a request.
  // In the other rows the reason shown follows from the upload's status, 413 or 415, and comes in
  // the page's language while the list of file types stays the same.
  test.each<[string, Reply | undefined, Uint8Array, typeof ARABIC_SA | undefined, string]>([
    [
      'too large',
      { status: 413, json: { Status: 413, Message: 'big' } },
      CV_BYTES,
      undefined,
      'This file is larger than the portal accepts: at most 10 MB.',
    ],
    [
      'a type the portal refuses',
      { status: 415, json: { Status: 415, Message: 'type' } },
      CV_BYTES,
      undefined,
      'The portal accepts only these file types: PDF, DOC, DOCX, ODT, RTF, TXT, PNG, JPG, JPEG.',
    ],
    [
      'a type the portal refuses, in Arabic',
      { status: 415, json: { Status: 415, Message: 'type' } },
      CV_BYTES,
      ARABIC_SA,
      'لا تقبل البوابة إلا هذه الأنواع من الملفات: PDF, DOC, DOCX, ODT, RTF, TXT, PNG, JPG, JPEG.',
    ],
    ['an empty file, never sent', undefined, new Uint8Array(0), undefined, 'The file is empty.'],
    ['an empty file, in Arabic', undefined, new Uint8Array(0), ARABIC_SA, 'الملف فارغ.'],
  ])(
    '%s: the reason in a toast and in the form, no retry asked, until another file',
    async (_l, up, bytes, locale, why) => {
      if (up) portal.server.on('POST', UPLOAD, up);
      renderForm({}, locale);
      // The form does not judge the name or the size itself: `cv.exe` with its 300 bytes is
      // uploaded, and the canned reply is what refuses it. Only the zero-length file stops before
      // the upload.
      await chooseFile('cv.exe', bytes);
      fill('Me', 'Hello');
      submit();
      expect(await screen.findByTestId('toast')).toHaveTextContent(why);
      expect(screen.queryByText(FAILED)).toBeNull();
      expect(screen.getByTestId('cv-file-error')).toHaveTextContent(why);
      expect(requestsTo(UPLOAD)).toHaveLength(up ? 1 : 0);
      expect(requestsTo(ADD)).toHaveLength(0);
      // Choosing another file clears the reason at once, without another Submit.
      await chooseFile('cv.pdf');
      expect(screen.queryByTestId('cv-file-error')).toBeNull();
    },
  );

  test("the form's toasts show in the strip kept for them under it, not over the screen", async () => {
    portal.server.on('POST', UPLOAD, { status: 500, body: 'down' });
    renderWithProviders(
      <>
        <SubmitCvCard user={userWith({ Email: 'ann.lee@example.com' })} />
        <CvFormNotices />
      </>,
    );
    // Fetched before anything is submitted, which shows that the strip is there without a toast.
    // The searches below look inside it, so a toast drawn elsewhere would not satisfy them.
    const strip = screen.getByTestId('toast-slot-cv-form');
    submit();
    expect(await within(strip).findByText('Please fill in all required fields')).toBeOnTheScreen();
    await chooseFile();
    fill('Me', 'Hello');
    submit();
    expect(await within(strip).findByText(FAILED)).toBeOnTheScreen();
    // Exactly one toast: the failure has taken the place of the earlier message about required
    // fields, and no second copy is drawn outside the strip.
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    // The strip keeps its room with no toast in it.
    expect(strip).toHaveStyle({ height: CV_FORM_TOAST_HEIGHT });
  });

  test('a file that cannot be read: the failure toast, nothing sent', async () => {
    renderForm();
    fakeDocumentPicker.willAnswer({
      ...fakeDocument('gone.pdf', 'x'),
      // Choosing succeeds and just the reading rejects, like a file removed after it was picked.
      // `chooseFile` is not used because it would queue a readable document of its own.
      readBytes: () => Promise.reject(new Error('file vanished')),
    });
    fireEvent.press(screen.getByTestId('cv-choose-file'));
    await screen.findByText('  gone.pdf');
    fill('Me', 'Hello');
    submit();
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(portal.server.requests).toHaveLength(0);
  });

  test('presses while pending send nothing more; text typed meanwhile stays', async () => {
    // The 300 ms delay keeps the upload open long enough for the second press, the busy check and
    // the typing below.
    portal.server.on('POST', UPLOAD, { ...UPLOADED, delayMs: 300 }).on('POST', ADD, INSERTED);
    renderForm();
    await chooseFile();
    fill('Me', 'Hello');
    submit();
    submit();
    await waitFor(() => expect(requestsTo(UPLOAD)).toHaveLength(1));
    expect(screen.getByTestId('cv-submit')).toBeBusy();
    // Typed after 'Hello' was submitted. When the sending succeeds, the message no longer equals
    // what was sent and stays, while the title still reads 'Me' and is emptied.
    fireEvent.changeText(screen.getByTestId('cv-message'), 'Hello, and more');
    expect(await screen.findByText('Submitted Successfully')).toBeOnTheScreen();
    expect(requestsTo(UPLOAD)).toHaveLength(1);
    expect(requestsTo(ADD)).toHaveLength(1);
    expect(screen.getByTestId('cv-message').props.value).toBe('Hello, and more');
    expect(screen.getByTestId('cv-title').props.value).toBe('');
  });
});

test('in Arabic: translated labels, "CV" and the toasts as written', async () => {
  renderForm({}, ARABIC_SA);
  for (const text of ['تقديم', 'CV', 'العنوان', 'الرساله', 'اختر ملف']) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
  // The Arabic placeholder ends in a space, and this exact comparison would fail without it.
  expect(fileName().props.children).toBe('    لا يوجد ملف ');
  submit();
  // Submitting the untouched form brings the toast in English even on an Arabic page, because this
  // text is not translated.
  expect(await screen.findByText('Please fill in all required fields')).toBeOnTheScreen();
  await chooseFile('cv.pdf');
  expect(screen.getByText('الملف المحدد')).toBeOnTheScreen();
});
