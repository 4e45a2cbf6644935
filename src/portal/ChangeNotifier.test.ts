/*
 * Checks subscribing, announcing and unsubscribing through a small subclass, needed because
 * `notifyListeners` is protected.
 */
import { ChangeNotifier } from './ChangeNotifier';

class Counter extends ChangeNotifier {
  value = 0;
  increment() {
    this.value++;
    this.notifyListeners();
  }
}

test('listeners hear each announced change until they unsubscribe', () => {
  const counter = new Counter();
  const heard: number[] = [];
  const listener = () => heard.push(counter.value);
  counter.addListener(listener);
  counter.increment();
  counter.increment();
  counter.removeListener(listener);
  counter.increment();
  expect(heard).toEqual([1, 2]);
  expect(counter.hasListeners).toBe(false);
});

test('a listener may unsubscribe while being told; removing an unknown one does nothing', () => {
  const counter = new Counter();
  const calls: string[] = [];
  // Unsubscribing here shortens the list in the middle of a round. The round walks a copy, so the
  // second listener is still told: 'once', 'always', and then 'always' alone.
  const once = () => {
    calls.push('once');
    counter.removeListener(once);
  };
  counter.addListener(once);
  counter.addListener(() => calls.push('always'));
  counter.removeListener(() => undefined);
  counter.increment();
  counter.increment();
  expect(calls).toEqual(['once', 'always', 'always']);
});
