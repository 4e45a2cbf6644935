import { declaredCharset, utf8StreamDecoder } from './decodeText';
import { requireWholeBody, throwIfAborted } from './http';
import { EmptyListException, PortalException } from './PortalException';
import { readRecords } from './records';

/** How many records a preview holds: more than a phone screen shows. */
export const PREVIEW_COUNT = 20;
/** The longest stretch of reading between two chances for the UI to draw, in milliseconds. */
const SLICE_MS = 8;
/** The most body read at once: about 30 cards. */
const PIECE_BYTES = 32 * 1024;

/**
 * The text of a list answer as records: a non-empty JSON array whose every element `read`
 * accepts; another JSON value is "Error", an empty array an `EmptyListException`.
 */
export function readRecordList<T>(text: string, read: (json: unknown) => T): T[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new PortalException('Error');
  if (json.length === 0) throw new EmptyListException();
  return readRecords(json, read);
}

// Where the scanner is: before the first character that is not whitespace; in text that is not
// an array starting as one, read whole at the end; inside the top-level array; after it, where
// only whitespace may follow.
const START = 0;
const WHOLE = 1;
const ARRAY = 2;
const AFTER = 3;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

/** JSON's own whitespace (a byte order mark is not). */
function isJsonSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/**
 * Finds the complete top-level elements of a JSON array in text that arrives in pieces, without
 * parsing them: strings (with their escapes) and nesting are followed only to know where an
 * element ends. Each element's text is for `JSON.parse`, which judges it; the text between them
 * is checked here, so that the elements of a valid array are exactly those `JSON.parse` finds
 * in it, and any invalid text fails with a `SyntaxError`. Text that does not start as an array
 * (another value, a byte order mark) is kept whole, for the caller to read at the end.
 */
export class JsonArrayScanner {
  private mode: number = START;
  /** Unread text, from the start of the current element (or everything, in `Whole` mode). */
  private buf = '';
  /** Where scanning resumes in `buf`. */
  private pos = 0;
  private depth = 0;
  private inString = false;
  private elements = 0;
  private closed = false;

  /** True when the text is not an array that starts as one: `wholeText()` gives it all. */
  get whole(): boolean {
    return this.mode === WHOLE;
  }

  /** True once the array and the text after it were complete and valid, and it had no element. */
  get empty(): boolean {
    return this.closed && this.elements === 0;
  }

  wholeText(): string {
    return this.buf;
  }

  /** The texts of the elements that `text` completes, in order. */
  write(text: string): string[] {
    this.buf += text;
    const out: string[] = [];
    if (this.mode === START) {
      let i = 0;
      while (i < this.buf.length && isJsonSpace(this.buf.charCodeAt(i))) i++;
      if (i === this.buf.length) return out;
      if (this.buf.charCodeAt(i) !== OPEN_ARRAY) {
        this.mode = WHOLE;
        return out;
      }
      this.mode = ARRAY;
      this.buf = this.buf.slice(i + 1);
      this.pos = 0;
    }
    if (this.mode === WHOLE) return out;
    if (this.mode === ARRAY) this.scan(out);
    if (this.mode === AFTER) {
      for (let i = 0; i < this.buf.length; i++) {
        if (!isJsonSpace(this.buf.charCodeAt(i))) {
          throw new SyntaxError('Unexpected non-whitespace character after JSON array');
        }
      }
      this.buf = '';
    }
    return out;
  }

  /** At the end of the text: a `SyntaxError` when the array is not closed. */
  end(): void {
    if (this.mode === START) this.mode = WHOLE;
    if (this.mode === ARRAY) throw new SyntaxError('Unexpected end of JSON input');
  }

  private scan(out: string[]): void {
    const buf = this.buf;
    const n = buf.length;
    let start = 0;
    let i = this.pos;
    let depth = this.depth;
    let inString = this.inString;
    while (i < n) {
      if (inString) {
        // The closing quote is the first one preceded by an even number of backslashes.
        const q = buf.indexOf('"', i);
        if (q < 0) {
          i = n;
          break;
        }
        let k = q - 1;
        while (buf.charCodeAt(k) === BACKSLASH) k--;
        i = q + 1;
        if ((q - 1 - k) % 2 === 0) inString = false;
        continue;
      }
      const c = buf.charCodeAt(i);
      if (c === QUOTE) {
        inString = true;
      } else if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
        depth++;
      } else if (c === CLOSE_OBJECT || (c === CLOSE_ARRAY && depth > 0)) {
        // A stray closing brace stays in the element's text, where JSON.parse refuses it.
        if (depth > 0) depth--;
      } else if (depth === 0 && (c === COMMA || c === CLOSE_ARRAY)) {
        const element = buf.slice(start, i);
        if (c === CLOSE_ARRAY && this.elements === 0 && isBlank(element)) {
          this.closed = true;
        } else {
          out.push(element);
          this.elements++;
        }
        start = i + 1;
        if (c === CLOSE_ARRAY) {
          this.closed = true;
          this.mode = AFTER;
          this.buf = buf.slice(start);
          this.pos = 0;
          this.depth = 0;
          this.inString = false;
          return;
        }
      }
      i++;
    }
    this.buf = buf.slice(start);
    this.pos = i - start;
    this.depth = depth;
    this.inString = inString;
  }
}

function isBlank(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (!isJsonSpace(text.charCodeAt(i))) return false;
  return true;
}

type Clock = () => number;
const now: Clock =
  typeof performance === 'object' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/** Lets the UI draw: a new task (a promise's continuation would run before any drawing). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'function') {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    } else if (typeof setImmediate === 'function') {
      setImmediate(resolve);
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/**
 * Lets the UI do its own work first: the rest of a previewed list is read while the UI thread
 * is idle (drawing the preview's screen, and answering the employee, come before it), and only
 * so long without that.
 */
function whenIdle(): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: (go: () => void, o: object) => number })
    .requestIdleCallback;
  if (typeof idle !== 'function') return nextTask();
  return new Promise((resolve) => {
    idle(() => resolve(), { timeout: 200 });
  });
}

interface BodyReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
}

function bodyReader(response: Response): BodyReader | undefined {
  const body = response.body as { getReader?: () => BodyReader } | null | undefined;
  return body && typeof body.getReader === 'function' ? body.getReader() : undefined;
}

/**
 * Reads a list answer as it arrives, with the same outcome as `readRecordList` on the whole
 * decoded body: the same records, or the same kind of failure (a broken connection, then
 * malformed UTF-8, then invalid JSON, then not an array or an empty one, then the first element
 * `read` refuses). Once the first `previewCount` records are read, and only if the answer has
 * more, `onPreview` gets them, before the rest is read in slices that let the UI draw.
 *
 * An abort of `signal` (the request's) fails the read with its reason, at the latest before the
 * next piece of body is read.
 *
 * Answers this cannot read as they arrive (no readable body stream, as on React Native's
 * Android fetch, or a declared character set other than UTF-8) are left unread: `undefined`.
 */
export async function readStreamedList<T>(
  response: Response,
  read: (json: unknown) => T,
  onPreview: (first: T[]) => void,
  previewCount = PREVIEW_COUNT,
  signal?: AbortSignal,
): Promise<T[] | undefined> {
  if (declaredCharset(response.headers.get('content-type')) !== 'utf-8') return undefined;
  const reader = bodyReader(response);
  if (!reader) return undefined;
  const decoder = utf8StreamDecoder();
  const scanner = new JsonArrayScanner();
  const records: T[] = [];
  // The first failure of each kind; a later failure of an earlier kind still wins, as it would
  // when the whole body is decoded, then parsed, then read.
  let decodeError: unknown;
  let syntaxError: unknown;
  let recordError: unknown;
  let previewed = false;
  let sliceStart = now();

  const take = (text: string) => {
    if (syntaxError !== undefined) return;
    try {
      for (const element of scanner.write(text)) {
        const json: unknown = JSON.parse(element);
        if (recordError !== undefined) continue;
        try {
          records.push(read(json));
        } catch (error) {
          recordError = error;
        }
      }
    } catch (error) {
      syntaxError = error;
    }
  };
  const decode = (piece: () => string) => {
    if (decodeError !== undefined) return;
    try {
      take(piece());
    } catch (error) {
      decodeError = error;
    }
  };

  let received = 0;
  for (;;) {
    // A broken connection fails the list at once, as reading the whole body would.
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    received += value.length;
    // What arrived together may be the whole body (on loopback): it is read in pieces too,
    // and an abort stops the reading between two of them.
    for (let at = 0; at < value.length; at += PIECE_BYTES) {
      throwIfAborted(signal);
      const piece = value.subarray(at, at + PIECE_BYTES);
      decode(() => decoder.write(piece));
      const failed = decodeError ?? syntaxError ?? recordError;
      if (!previewed && failed === undefined && records.length > previewCount) {
        previewed = true;
        onPreview(records.slice(0, previewCount));
        await whenIdle();
        sliceStart = now();
      } else if (previewed && now() - sliceStart > SLICE_MS) {
        await whenIdle();
        sliceStart = now();
      }
    }
  }
  throwIfAborted(signal);
  requireWholeBody(response, received);
  decode(() => decoder.end());
  if (decodeError !== undefined) throw decodeError;
  if (syntaxError === undefined) {
    try {
      scanner.end();
    } catch (error) {
      syntaxError = error;
    }
  }
  if (syntaxError !== undefined) throw syntaxError;
  if (scanner.whole) return readRecordList(scanner.wholeText(), read);
  if (scanner.empty) throw new EmptyListException();
  if (recordError !== undefined) throw recordError;
  return records;
}
