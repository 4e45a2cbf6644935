/** Hermes refuses a call with this many arguments or more; Node takes far more. */
export const HERMES_ARGUMENT_BOUND = 4096;

/**
 * Runs `run` with `String.fromCharCode` failing as on the phone for a call of too many
 * arguments, and says how many arguments the largest call had.
 */
export function withHermesArgumentBound<T>(run: () => T): { result: T; largestCall: number } {
  const original = String.fromCharCode;
  let largestCall = 0;
  const spy = jest.spyOn(String, 'fromCharCode').mockImplementation((...codes: number[]) => {
    largestCall = Math.max(largestCall, codes.length);
    if (codes.length >= HERMES_ARGUMENT_BOUND) {
      throw new RangeError(`String.fromCharCode called with ${codes.length} arguments`);
    }
    return original(...codes);
  });
  try {
    return { result: run(), largestCall };
  } finally {
    spy.mockRestore();
  }
}

/** Lengths around the bound: one short of it, on it, one past it, and several times it. */
export const LENGTHS_AROUND_THE_BOUND = [
  HERMES_ARGUMENT_BOUND - 1,
  HERMES_ARGUMENT_BOUND,
  HERMES_ARGUMENT_BOUND + 1,
  8 * HERMES_ARGUMENT_BOUND + 3,
];
