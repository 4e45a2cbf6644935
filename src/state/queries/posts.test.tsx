/*
 * Runs the portal posts (comment, complaint, CV application, password change) against a local HTTP
 * server and checks the `PostFailure` each one ends in. Its `kind` tells whether the request
 * reached the portal, its `reason` why it was turned down. A table of posts goes through the same
 * bad answers and through a closed port; further tests cover input stopped before sending, a
 * refused CV upload and the guard against a double press. The tests share one server fixture, so
 * each sets the routes it needs before it posts.
 */
import '../../../test/mockPlatform';

import { act } from '@testing-library/react-native';
import { createServer } from 'node:net';

import { fakeDocument } from '../../../test/fakes/documentPicker';
import { setPortalBaseUrl } from '../../../test/fakes/portalBaseUrl';
import type { Reply } from '../../../test/httpFixture';
import { API } from '../../../test/portalTestSupport';
import { renderWithProviders } from '../../../test/render';
import { viewPortalFixture } from '../../../test/viewPortal';
import { LoginModel, NewsModel } from '../../portal';
import { UserStore } from '../user';
import { postComment, useCommentPost, type CommentFailure, type CommentOutcome } from './comments';
import { PostFailure } from './postFailure';
import { changePassword } from './profile';
import { sendComplaintIdea, sendCvApplication } from './submissions';
import type { GuardedMutation } from './useGuardedMutation';

const portal = viewPortalFixture();

/**
 * The HR_ID here is also part of the password route in `POSTS` (`/users/UpdatePassword/1001/n3w`);
 * change both together.
 */
const USER = LoginModel.fromJson([{ Name: 'Sara', HR_ID: '1001', Email: 'sara@example.com' }]);
const INSERTED: Reply = { json: [{ Status: 200, Message: 'Record Inserted Successfully!!' }] };
const UPLOAD = API + '/Uploads/UploadCV';
const UPLOADED: Reply = { json: { Status: 200, Message: 'File Uploaded', Path: '/cv/1.pdf' } };

/**
 * Returns a function, so nothing is sent until a test runs it. `bytes` is the file's content; an
 * empty string makes the empty file.
 */
const cv =
  (user: LoginModel, bytes = 'x') =>
  () =>
    sendCvApplication({ title: 'T', message: 'M', file: fakeDocument('cv.pdf', bytes), user });

/** Each post, the request that decides it, and an answer of another message than success. */
const POSTS: [string, string, Reply, () => Promise<unknown>][] = [
  [
    'a comment',
    'POST /Card_Details/AddDetails/',
    { json: [{ Status: 0, Message: 'Not stored' }] },
    () => postComment('Hello', 'Sara', 1, 2),
  ],
  [
    'a complaint',
    'POST /Cards/AddCards/',
    { json: [{ Status: 0, Message: 'Not stored' }] },
    () => sendComplaintIdea(4, { title: 'T', message: 'M', user: USER }),
  ],
  [
    'a CV application',
    'POST /Jobs_CVs/AddCVs/',
    { json: [{ Status: 0, Message: 'Not stored' }] },
    cv(USER),
  ],
  [
    'a password change',
    'GET /users/UpdatePassword/1001/n3w',
    { json: { Status: 0, Message: 'Not updated' } },
    () => changePassword(new UserStore(USER), 'n3w'),
  ],
];

const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Turns the expected rejection into a value. A post that succeeds yields a plain `Error`, which
 * fails the `instanceof` check and is thrown, so an unexpected success fails the test just as a
 * foreign error does.
 */
async function failureOf(run: () => Promise<unknown>): Promise<PostFailure> {
  const error = await run().then(
    () => new Error('expected a failure'),
    (e: unknown) => e,
  );
  if (!(error instanceof PostFailure)) throw error;
  return error;
}

/**
 * Splits a route at its space: 'POST /Cards/AddCards/' gives the method 'POST' and the path
 * '/Cards/AddCards/'. The upload is answered with success each time, because a CV application
 * sends its file first and would otherwise fail before the request under test.
 */
const answer = (route: string, reply: Reply) => {
  const [method, path] = route.split(' ');
  portal.server.on('POST', UPLOAD, UPLOADED);
  portal.server.on(method, API + path, reply);
};

// 'otherwise' picks the post's own reply from `POSTS`, since the password change is answered with
// a single object and the others with a list. The last two rows are 'maybe-reached': the request
// arrived, but no readable answer says whether it was stored.
test.each<[string, 'maybe-reached' | 'refused', string | undefined, Reply | 'otherwise']>([
  ['a status other than 200', 'refused', undefined, { status: 500, body: 'no' }],
  ['another message', 'refused', 'answered', 'otherwise'],
  ['a connection dropped once the request arrived', 'maybe-reached', undefined, { destroy: true }],
  ['an answer that cannot be read', 'maybe-reached', undefined, { body: '[{"Status"' }],
])('%s: each post fails as %s (%s)', async (_, kind, reason, reply) => {
  for (const [name, route, otherwise, post] of POSTS) {
    portal.server.reset();
    answer(route, reply === 'otherwise' ? otherwise : reply);
    const failure = await failureOf(post);
    // The name stands on both sides so that a mismatch inside the loop shows which post it came
    // from.
    expect([name, failure.kind, failure.reason]).toEqual([name, kind, reason]);
  }
});

test('with nothing listening each post fails as not reached', async () => {
  // Port 0 lets the system choose a free port. It is read before closing, as a closed server has
  // no address, and connections to it are then refused.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  setPortalBaseUrl(`http://127.0.0.1:${port}${API}`);
  try {
    for (const [name, , , post] of POSTS) {
      const failure = await failureOf(post);
      expect([name, failure.kind, failure.reason]).toEqual([name, 'not-reached', undefined]);
    }
  } finally {
    // Restored even when an expectation fails, so the base URL is not left on the closed port.
    setPortalBaseUrl(portal.server.url(API));
  }
});

test.each<[string, string, () => Promise<unknown>]>([
  ['an empty comment', 'empty', () => postComment('', 'Sara', 1, 2)],
  ['a comment without author', 'incomplete', () => postComment('Hi', undefined, 1, 2)],
  [
    'a comment on a card without status',
    'incomplete',
    () => postComment('Hi', 'Sara', 1, undefined),
  ],
  ['a CV without e-mail address', 'incomplete', cv(LoginModel.fromJson([{ Name: 'Sara' }]))],
  ['an empty CV file', 'empty', cv(USER, '')],
  ['a password change without HR_ID', 'incomplete', () => changePassword(new UserStore(), 'n3w')],
])('%s is refused before sending: not reached, %s', async (_, reason, post) => {
  const failure = await failureOf(post);
  expect([failure.kind, failure.reason]).toEqual(['not-reached', reason]);
  expect(portal.server.requests).toHaveLength(0);
});

test.each<[number, string]>([
  [413, 'too-large'],
  [415, 'wrong-type'],
])('a CV file answered %p is refused as %s, and no application is sent', async (status, why) => {
  portal.server.on('POST', UPLOAD, { status });
  const failure = await failureOf(cv(USER));
  expect([failure.kind, failure.reason]).toEqual(['refused', why]);
  // The upload's failure is thrown before `submitCV` is called, so its path is the only one
  // recorded.
  expect(portal.server.requests.map((r) => r.path)).toEqual([UPLOAD]);
});

test("a second press while a post is pending sends nothing; the failure is the mutation's error and reaches onError once", async () => {
  let post: GuardedMutation<string, CommentOutcome> | undefined;
  const told: CommentFailure[] = [];
  function Probe() {
    // Reassigned at each render, so the test calls the `run` of the latest one.
    post = useCommentPost(NewsModel.fromJson({ ID: 1, StatusID: 2 }), (f) => void told.push(f));
    return null;
  }
  const { queryClient } = renderWithProviders(<Probe />, { user: USER });
  portal.server.on('POST', API + '/Card_Details/AddDetails/', { delayMs: 50, status: 500 });
  // Each act waits for TanStack's notification of the settled state (a timer of its own).
  const results = await act(async () => {
    // Both calls start in the same tick, before a render can come between them, and the 50 ms
    // delay keeps the first pending. `run` resolves to undefined for the failed post and the
    // ignored one alike, so `Promise.all` does not reject.
    const both = await Promise.all([post!.run('one'), post!.run('two')]);
    await settled();
    return both;
  });
  expect(results).toEqual([undefined, undefined]);
  expect(portal.server.requests).toHaveLength(1);
  expect(told.map((f) => f.kind)).toEqual(['refused']);
  const [mutation] = queryClient.getMutationCache().getAll();
  // `toBe` checks identity: `onError` receives the very object the mutation holds.
  expect(mutation.state.error).toBe(told[0]);

  portal.server.reset();
  portal.server.on('POST', API + '/Card_Details/AddDetails/', INSERTED);
  // A failed post must release the guard, so this press goes through and adds no failure to
  // `told`.
  const third = await act(async () => {
    const result = await post!.run('three');
    await settled();
    return result;
  });
  expect(third).toBe('published');
  expect(told).toHaveLength(1);
});
