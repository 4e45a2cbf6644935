const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The portal's date-time text: local time, ISO 8601 without a zone, milliseconds included. */
export function portalDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}
