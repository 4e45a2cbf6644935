import '../../test/mockPlatform';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef, useState, type RefObject } from 'react';
import { AccessibilityInfo, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { drawerWidth, SideDrawer } from './SideDrawer';

afterEach(() => jest.restoreAllMocks());

type Refs = { button: RefObject<View | null>; entry: RefObject<View | null> };

function Harness({
  rtl,
  ends,
  initiallyOpen = false,
  refs = { button: createRef(), entry: createRef() },
}: {
  rtl: boolean;
  ends: boolean[];
  initiallyOpen?: boolean;
  /** The page's button and the drawer's first entry. */
  refs?: Refs;
}) {
  const [open, setOpen] = useState(initiallyOpen);
  const { button, entry } = refs;
  return (
    <SideDrawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      onTransitionEnd={(closing) => ends.push(closing)}
      direction={rtl ? 'rtl' : 'ltr'}
      drawerPosition={rtl ? 'right' : 'left'}
      initialFocusRef={entry}
      returnFocusRef={button}
      renderDrawerContent={() => (
        <Pressable ref={entry} testID="content" accessibilityRole="button">
          <Text>Entries</Text>
        </Pressable>
      )}
    >
      <Pressable ref={button} testID="page-button" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      <Text testID="state">{open ? 'open' : 'closed'}</Text>
    </SideDrawer>
  );
}

const ARABIC = { languageCode: 'ar', countryCode: 'EG' };

const scrim = () => screen.queryByRole('button', { name: 'Close navigation menu' });

test.each([
  ['left to right', false],
  ['right to left', true],
])(
  '%s: waits beyond its edge, opens, and a tap on the scrim closes it; each slide told at its end',
  async (_name, rtl) => {
    const ends: boolean[] = [];
    renderWithProviders(<Harness rtl={rtl} ends={ends} />);
    // Hidden beyond the leading edge: left of the page in LTR, right of it in RTL.
    // Closed, the panel is hidden from a screen reader as well.
    const drawer = StyleSheet.flatten(
      screen.getByTestId('side-drawer', { includeHiddenElements: true }).props.style,
    );
    expect(drawer.transform[0].translateX).toBe(
      (rtl ? 1 : -1) * drawerWidth(Dimensions.get('window').width),
    );
    expect(drawer.start).toBe(0);

    fireEvent.press(screen.getByTestId('page-button'));
    await waitFor(() => expect(ends).toEqual([false]));
    expect(screen.getByTestId('content')).toBeTruthy();
    fireEvent.press(scrim()!);
    await waitFor(() => expect(ends).toEqual([false, true]));
  },
);

// The first two are the window less 56 (320 - 56 = 264, 412 - 56 = 356); the last would be 744 and
// is capped at 360.
test.each([
  [320, 264],
  [412, 356],
  [800, 360],
])('a %i-unit window has a drawer %i units wide', (window, width) => {
  expect(drawerWidth(window)).toBe(width);
});

/**
 * A one-finger swipe from `fromX` by `byX` (in four moves, 50 ms apart) through the frame's own
 * responder handlers, in the order React Native calls them: the capture question on each move
 * until it is answered yes, then the grant, the moves and the release.
 */
async function swipe(fromX: number, byX: number): Promise<boolean> {
  const frame = screen.getByTestId('side-drawer-frame');
  const handlers = frame.props as Record<string, (event: unknown) => unknown>;
  let time = 1000;
  const track = {
    touchActive: true,
    startPageX: fromX,
    startPageY: 300,
    startTimeStamp: time,
    currentPageX: fromX,
    currentPageY: 300,
    currentTimeStamp: time,
    previousPageX: fromX,
    previousPageY: 300,
    previousTimeStamp: time,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [track],
  };
  const event = () => ({
    nativeEvent: {
      touches: track.touchActive ? [{ pageX: track.currentPageX, pageY: 300 }] : [],
      changedTouches: [{ pageX: track.currentPageX, pageY: 300 }],
      pageX: track.currentPageX,
      pageY: 300,
      timestamp: time,
    },
    touchHistory,
  });
  let granted = false;
  await act(async () => {
    handlers.onStartShouldSetResponderCapture(event());
    for (let step = 1; step <= 4; step++) {
      time += 50;
      track.previousPageX = track.currentPageX;
      track.previousTimeStamp = track.currentTimeStamp;
      track.currentPageX = fromX + (byX * step) / 4;
      track.currentTimeStamp = time;
      touchHistory.mostRecentTimeStamp = time;
      if (granted) handlers.onResponderMove(event());
      else if (handlers.onMoveShouldSetResponderCapture(event())) {
        granted = true;
        handlers.onResponderGrant(event());
      }
    }
    if (granted) {
      track.touchActive = false;
      touchHistory.numberActiveTouches = 0;
      handlers.onResponderRelease(event());
    }
  });
  return granted;
}

describe('swipes, driven through the responder handlers', () => {
  const width = () => Dimensions.get('window').width;
  // language, drawer open before, where the finger starts, how far it moves, open after
  const cases: [string, boolean, boolean, (w: number) => number, number, boolean][] = [
    ['English', false, false, () => 10, 200, true], // from the left edge inwards: opens
    ['English', false, false, (w) => w / 2, 200, false], // from the middle: the page's own
    ['English', false, false, () => 10, -200, false], // outwards from the edge
    ['English', false, true, (w) => w / 2, -200, false], // open: back towards the edge closes
    ['English', false, true, (w) => w / 2, 200, true], // open: further in changes nothing
    ['Arabic', true, false, (w) => w - 10, -200, true], // from the right edge inwards: opens
    ['Arabic', true, false, (w) => w / 2, -200, false],
    ['Arabic', true, false, (w) => w - 10, 200, false],
    ['Arabic', true, true, (w) => w / 2, 200, false], // open: back towards the right closes
    ['Arabic', true, true, (w) => w / 2, -200, true],
  ];
  test.each(cases)(
    '%s (right to left: %s), open before: %s; a swipe from %p by %i leaves it open: %s',
    async (_language, rtl, before, from, by, after) => {
      const ends: boolean[] = [];
      renderWithProviders(<Harness rtl={rtl} ends={ends} initiallyOpen={before} />, {
        locale: rtl ? ARABIC : undefined,
      });
      const taken = await swipe(from(width()), by);
      expect(screen.getByTestId('state', { includeHiddenElements: true })).toHaveTextContent(
        after ? 'open' : 'closed',
      );
      // A swipe the drawer took ends in a slide, to the other side or back.
      if (taken) await waitFor(() => expect(ends).toEqual([!after]));
      else expect(before).toBe(after);
      // The spring's last frames land inside the test.
      await act(() => new Promise((done) => setTimeout(done, 300)));
    },
  );
});

describe('for a screen reader', () => {
  test.each([
    ['English', false, 'Navigation menu', 'Navigation menu open'],
    ['Arabic', true, 'قائمة التنقل', 'قائمة التنقل مفتوحة'],
  ])(
    '%s: a named navigation panel; opening is announced and focuses its first entry, closing the button; the page is hidden meanwhile',
    async (_language, rtl, label, announcement) => {
      const announce = jest
        .spyOn(AccessibilityInfo, 'announceForAccessibility')
        .mockImplementation(() => undefined);
      const focus = jest
        .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
        .mockImplementation(() => undefined);
      // React Native's preset makes both jest.fn()s already, shared by every test.
      announce.mockClear();
      focus.mockClear();
      const ends: boolean[] = [];
      const refs: Refs = { button: createRef(), entry: createRef() };
      renderWithProviders(<Harness rtl={rtl} ends={ends} refs={refs} />, {
        locale: rtl ? ARABIC : undefined,
      });
      const panel = screen.getByTestId('side-drawer', { includeHiddenElements: true });
      expect(panel.props.role).toBe('navigation');
      expect(panel.props.accessibilityLabel).toBe(label);

      fireEvent.press(screen.getByTestId('page-button'));
      await waitFor(() => expect(ends).toEqual([false]));
      expect(announce.mock.calls).toEqual([[announcement]]);
      expect(focus).toHaveBeenCalledTimes(1);
      expect(focus.mock.calls[0][1]).toBe('focus');
      expect(focus.mock.calls[0][0]).toBe(refs.entry.current);
      expect(refs.entry.current).toBeTruthy();
      expect(
        screen.UNSAFE_root.findAll(
          (node) => node.props.importantForAccessibility === 'no-hide-descendants',
        ).length,
      ).toBeGreaterThan(0);

      fireEvent.press(
        screen.getByRole('button', { name: rtl ? 'إغلاق قائمة التنقل' : 'Close navigation menu' }),
      );
      await waitFor(() => expect(ends).toEqual([false, true]));
      expect(focus).toHaveBeenCalledTimes(2);
      expect(focus.mock.calls[1][0]).toBe(refs.button.current);
      expect(refs.button.current).toBeTruthy();
      expect(announce).toHaveBeenCalledTimes(1);
    },
  );
});
