/*
 * Work that a test double or a library schedules on a timer and that updates React is run
 * inside act(), as a real frame would be drawn: TanStack Query's notifications (its documented
 * hook for tests), the end of an animation driven by React Native's mock of the native
 * animation module (a timer of 16 ms per animation) and a list's next cells (a timer of 50 ms
 * after a change). The updates still happen, at the same time.
 */
import { act } from '@testing-library/react-native';
import { notifyManager } from '@tanstack/query-core';
import { NativeModules, VirtualizedList } from 'react-native';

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

// A list batches its cell updates on a timer that it keeps on the instance (and clears when it
// unmounts). The timer it has just set is replaced by one that runs the same update inside act.
type CellBatching = {
  _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
  _updateCellsToRender: () => void;
  _scheduleCellsToRenderUpdate: () => void;
  props: { updateCellsBatchingPeriod?: number };
};
const lists = VirtualizedList.prototype as unknown as CellBatching;
const scheduleCells = lists._scheduleCellsToRenderUpdate;
if (typeof scheduleCells === 'function') {
  lists._scheduleCellsToRenderUpdate = function (this: CellBatching) {
    const before = this._updateCellsToRenderTimeoutID;
    scheduleCells.call(this);
    const timer = this._updateCellsToRenderTimeoutID;
    if (timer == null || timer === before) return;
    clearTimeout(timer);
    this._updateCellsToRenderTimeoutID = setTimeout(
      () =>
        act(() => {
          this._updateCellsToRenderTimeoutID = null;
          this._updateCellsToRender();
        }),
      this.props.updateCellsBatchingPeriod ?? 50,
    );
  };
}
