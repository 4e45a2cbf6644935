/*
 * Renders the screen frame against an HTTP fixture and checks how long the drawer's content lives,
 * how the bar is labelled and who takes a back press. The base URL is set before each test, so
 * requests from the drawer's content reach the handlers a test registers. Closing is awaited,
 * because the content stays mounted until the slide has ended.
 */
import '../../test/mockPlatform';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setPortalBaseUrl } from '../../test/fakes/portalBaseUrl';
import { sharedHttpFixture } from '../../test/httpFixture';
import { useNodeFetch as installNodeFetch } from '../../test/nodeFetch';
import { API } from '../../test/portalTestSupport';
import { renderWithProviders } from '../../test/render';
import { LoginModel } from '../portal';
import { pressBack } from '../ui/backPress';
import { ScreenFrame } from './ScreenFrame';

const fixture = sharedHttpFixture();
installNodeFetch();

beforeEach(() => {
  setPortalBaseUrl(fixture.server.url(API));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('each opening creates the drawer content anew, which asks for the count once', async () => {
  const countPath = `${API}/Cards/GetNotificationCountNotRead/1001`;
  let answer = 0;
  // The reply is a running number, '1' for the first request and '2' for the second, so the badge
  // text tells which request it came from.
  fixture.server.on('GET', countPath, () => ({ body: String(++answer) }));
  const user = new LoginModel();
  user.HR_ID = '1001';
  renderWithProviders(<ScreenFrame title="Jobs" />, { routeName: '/jobs', user });

  expect(screen.queryByTestId('drawer')).toBeNull();
  fireEvent.press(screen.getByTestId('drawer-button'));
  expect((await screen.findByTestId('badge-count')).props.children).toBe('1');

  // The current entry closes the drawer; its content goes with it.
  fireEvent.press(screen.getByTestId('drawer-entry-/jobs'));
  await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull(), { timeout: 15_000 });

  fireEvent.press(screen.getByTestId('drawer-button'));
  expect((await screen.findByTestId('badge-count')).props.children).toBe('2');
  // Two openings, two requests: a third would mean that a re-render had fetched again.
  expect(fixture.server.requests.filter((r) => r.path === countPath)).toHaveLength(2);
});

test('the app bar controls carry their labels in the current language', () => {
  renderWithProviders(<ScreenFrame title="Jobs" />, {
    locale: { languageCode: 'ar', countryCode: 'SA' },
  });
  expect(screen.getByTestId('drawer-button').props.accessibilityLabel).toBe('فتح قائمة التنقل');
  expect(screen.getByTestId('appbar-menu').props.accessibilityLabel).toBe('خيارات إضافية');
});

test('back closes the open drawer and leaves the page; once closed, back goes to the page again', async () => {
  fixture.server.onAny({ status: 404, body: 'not here' });
  const { navigationRef } = renderWithProviders(<ScreenFrame title="Jobs" />, {
    routeName: '/jobs',
  });
  expect(pressBack()).toBe(false);
  fireEvent.press(screen.getByTestId('drawer-button'));
  await screen.findByTestId('drawer');
  let taken = false;
  // act applies the closing state before the next press; otherwise the drawer's handler could
  // still be active and take that press as well.
  act(() => {
    taken = pressBack();
  });
  expect(taken).toBe(true);
  // Refused at once, even if the content is still sliding out, because the handler depends on the
  // open flag and not on the content.
  expect(pressBack()).toBe(false);
  await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull(), { timeout: 15_000 });
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/jobs']);
});
