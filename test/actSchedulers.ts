/*
 * Work that a test double or a library schedules on a timer and that updates React is run
 * inside act(), as a real frame would be drawn: TanStack Query's notifications (its documented
 * hook for tests) and the end of an animation driven by React Native's mock of the native
 * animation module (a timer of 16 ms per animation). The updates still happen, at the same time.
 */
import { act } from '@testing-library/react-native';
import { notifyManager } from '@tanstack/query-core';
import { NativeModules } from 'react-native';

// Each wrapped call returns nothing: a callback that returns a promise would make the act async.
notifyManager.setNotifyFunction((notify) =>
  act(() => {
    notify();
  }),
);

type AnimationEnd = (result: { finished: boolean }) => void;
const animated = NativeModules.NativeAnimatedModule as
  { startAnimatingNode?: (...args: [number, number, unknown, AnimationEnd]) => void } | undefined;
if (animated?.startAnimatingNode) {
  animated.startAnimatingNode = (_id, _tag, _config, end) => {
    setTimeout(
      () =>
        act(() => {
          end({ finished: true });
        }),
      16,
    );
  };
}

// A frame callback, wherever the test's requestAnimationFrame comes from (the animation runtime's
// mock installs its own when a test file loads it).
type FrameCallback = (time: number) => void;
let requestFrame = globalThis.requestAnimationFrame as
  ((callback: FrameCallback) => number) | undefined;
Object.defineProperty(globalThis, 'requestAnimationFrame', {
  configurable: true,
  get: () =>
    requestFrame &&
    ((callback: FrameCallback) =>
      requestFrame!((time) =>
        act(() => {
          callback(time);
        }),
      )),
  set: (value: typeof requestFrame) => {
    requestFrame = value;
  },
});
