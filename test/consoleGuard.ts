/*
 * A test that makes React warn (an update outside act(), a missing key) or that writes to
 * console.error fails, naming the first line of each: such a line is how a late update or a
 * fault shows. A test that means to cause an error replaces console.error itself
 * (`jest.spyOn(console, 'error').mockImplementation(...)`), which this guard leaves alone.
 */
import { cleanup } from '@testing-library/react-native';
import { format } from 'node:util';

const written: string[] = [];
const print = console.error.bind(console);

console.error = (...args: unknown[]) => {
  written.push(format(...args));
  print(...args);
};

function check() {
  if (written.length === 0) return;
  const lines = written.splice(0).map((line) => line.split('\n')[0]);
  throw new Error(`The test wrote to console.error:\n${lines.join('\n')}`);
}

// Runs after the library's own clean-up (see testEnd.ts); unmounted again here in case a test file
// skips it, so that nothing is left to update between this check and the next test.
afterEach(() => {
  cleanup();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  check();
});
afterAll(check);
