function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The creation time sent with comments and CV applications: the local date and time as
 * "YYYY-MM-DD HH:MM:SS.mmm", followed by three digits of microseconds only when they are not
 * zero; no time zone mark. A `Date` has no microseconds, so callers that have them pass them.
 */
export function creationTime(now: Date = new Date(), microseconds = 0): string {
  // Anything else would give a text that the portal cannot read as a time.
  if (Number.isNaN(now.getTime())) throw new RangeError('Invalid date');
  if (!Number.isInteger(microseconds) || microseconds < 0 || microseconds > 999) {
    throw new RangeError(`Microseconds must be an integer from 0 to 999, found ${microseconds}`);
  }
  const date = `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1, 2)}-${pad(now.getDate(), 2)}`;
  const time = `${pad(now.getHours(), 2)}:${pad(now.getMinutes(), 2)}:${pad(now.getSeconds(), 2)}`;
  const micros = microseconds === 0 ? '' : pad(microseconds, 3);
  return `${date} ${time}.${pad(now.getMilliseconds(), 3)}${micros}`;
}
