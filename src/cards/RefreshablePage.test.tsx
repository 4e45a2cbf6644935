/*
 * Checks when a page calls its refresh callback: on a button press or a long enough pull in a
 * browser, and through the native refresh control on a phone. The browser tests switch Platform.OS
 * to web and send touch events to the pull zone; the last test keeps the default platform and
 * calls the control's handler directly.
 */
import '../../test/mockPlatform';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Platform, Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { PULL_DISTANCE, RefreshablePage } from './RefreshablePage';

// Loaded before the first render, so the icon button does not start loading its font in the middle
// of a test.
beforeAll(() => Font.loadAsync(MaterialIcons.font));
// Also puts back the replaced Platform.OS; without it the phone test would still render the
// browser page.
afterEach(() => jest.restoreAllMocks());

function renderPage(onRefresh: () => void) {
  return renderWithProviders(
    <RefreshablePage top={<Text>Heading</Text>} onRefresh={onRefresh} refreshTestID="refresh">
      <Text>List</Text>
    </RefreshablePage>,
  );
}

/**
 * Holds only what the page reads from a touch: the first finger's pageY.
 */
const touches = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });

describe('in a browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test('the refresh button refreshes, labelled for assistive technology', () => {
    const onRefresh = jest.fn();
    renderPage(onRefresh);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The limit is 64, so the finger goes from 100 to 165 (a pull of 65, refreshes) or to 163 (63,
  // does not). The indicator shows in both cases, as any pull above zero draws it.
  test.each([
    ['far enough', PULL_DISTANCE + 1, 1],
    ['not far enough', PULL_DISTANCE - 1, 0],
  ])('a pull %s on the top of the page', (_name, distance, refreshes) => {
    const onRefresh = jest.fn();
    renderPage(onRefresh);
    const zone = screen.getByTestId('refreshable-page-pull-zone');
    fireEvent(zone, 'touchStart', touches(100));
    fireEvent(zone, 'touchMove', touches(100 + distance));
    expect(screen.getByTestId('refreshable-page-pull-indicator')).toBeOnTheScreen();
    fireEvent(zone, 'touchEnd', touches(100 + distance));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(screen.queryByTestId('refreshable-page-pull-indicator')).toBeNull();
  });

  test('no pull while the page is scrolled down', () => {
    const onRefresh = jest.fn();
    renderPage(onRefresh);
    // With an offset of 40 the touch start records no starting point, so even a 200-point move
    // counts as no pull.
    fireEvent.scroll(screen.getByTestId('refreshable-page'), {
      nativeEvent: { contentOffset: { x: 0, y: 40 } },
    });
    const zone = screen.getByTestId('refreshable-page-pull-zone');
    fireEvent(zone, 'touchStart', touches(100));
    fireEvent(zone, 'touchMove', touches(300));
    fireEvent(zone, 'touchEnd', touches(300));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

test('on the phone the pull-to-refresh control refreshes at once and closes', () => {
  const onRefresh = jest.fn();
  renderPage(onRefresh);
  const control = screen.getByTestId('refreshable-page').props.refreshControl;
  expect(control.props.refreshing).toBe(false);
  control.props.onRefresh();
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('refresh')).toBeNull();
});
