/*
 * Checks that a back press or Escape closes the newest open overlay and is refused when none is
 * open. Overlays mount through the real hook, and a fake window feeds key events to the listener
 * that bindEscapeKey installs. The stack of open overlays is module state shared by the tests, so
 * those that mount overlays unmount them before they end.
 */
import '../../test/mockPlatform';

import { act, render } from '@testing-library/react-native';

import { bindEscapeKey, pressBack, useBackPress, type KeyWindow } from './backPress';

function Overlay({ open, onClose }: { open: boolean; onClose(): void }) {
  useBackPress(open, onClose);
  return null;
}

function fakeWindow() {
  const listeners = new Set<(event: { key: string; preventDefault(): void }) => void>();
  const win: KeyWindow = {
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  // Returns whether a listener called preventDefault, which is how the binding marks a key as
  // handled.
  const press = (key: string) => {
    const event = { key, prevented: false, preventDefault: () => (event.prevented = true) };
    listeners.forEach((listener) => listener(event));
    return event.prevented;
  };
  return { win, press, listeners };
}

test('the newest open overlay takes the press; closed ones take none', () => {
  const closed: string[] = [];
  const view = render(
    <>
      <Overlay open onClose={() => closed.push('first')} />
      <Overlay open onClose={() => closed.push('second')} />
      <Overlay open={false} onClose={() => closed.push('shut')} />
    </>,
  );
  expect(pressBack()).toBe(true);
  expect(closed).toEqual(['second']);
  // Closing here just records a name, so both overlays stay registered until the unmount runs
  // their cleanups.
  view.unmount();
  expect(pressBack()).toBe(false);
});

test.each([
  ['Escape', true, ['menu']],
  ['Enter', false, []],
])('%s with an overlay open: handled %s', (key, handled, expected) => {
  const closed: string[] = [];
  const { win, press } = fakeWindow();
  const dispose = bindEscapeKey(win);
  const view = render(<Overlay open onClose={() => closed.push('menu')} />);
  let prevented = false;
  act(() => {
    prevented = press(key);
  });
  expect(prevented).toBe(handled);
  expect(closed).toEqual(expected);
  view.unmount();
  dispose();
});

test('Escape with nothing open is left to the page', () => {
  const { win, press, listeners } = fakeWindow();
  const dispose = bindEscapeKey(win);
  expect(press('Escape')).toBe(false);
  dispose();
  // The set empties because the disposer removes the same function object that was added.
  expect(listeners.size).toBe(0);
});
