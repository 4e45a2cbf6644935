/*
 * A stand-in for Expo's native fetch module (ExpoFetchModule) over node:http, so that Expo's
 * own JavaScript fetch (expo/src/winter/fetch: FetchResponse, the body stream, abort) runs in
 * Node exactly as the phone runs it. It follows the Android module (NativeRequest.kt,
 * NativeResponse.kt, ResponseSink.kt) step by step: the same states, the body queued in a sink
 * until JavaScript starts streaming, the same events, and the same quirks:
 *
 * - `arrayBuffer()`/`text()` wait for the body's end, and a body cut off before streaming
 *   started ends as complete: the bytes that arrived, without an error.
 * - `cancelStreaming()` (the body stream cancelled) takes effect at the next piece of body,
 *   which is dropped and the connection closed; `cancel()` (an abort) closes it at once.
 * - Native work and events reach JavaScript as later tasks (another thread on the phone).
 *
 * What it leaves out: cookies,
 * compressed answers (OkHttp decodes them and drops Content-Length), HTTPS. Error texts are
 * OkHttp's for the cases the tests meet.
 */
import { request, type ClientRequest, type IncomingMessage } from 'node:http';

type Listener = (...args: never[]) => void;

/** The event emitter under Expo's shared objects (expo-modules-core's SharedObject). */
class SharedObject {
  private readonly listeners = new Map<string, Set<Listener>>();

  addListener(event: string, listener: Listener) {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return { remove: () => this.removeListener(event, listener) };
  }

  removeListener(event: string, listener: Listener): void {
    this.listeners.get(event)?.delete(listener);
  }

  removeAllListeners(event: string): void {
    this.listeners.delete(event);
  }

  emit(event: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      (listener as (...a: unknown[]) => void)(...args);
    }
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}

/** The phone's native threads hand results and events to JavaScript as later tasks. */
const toJs = (run: () => void) => setImmediate(run);
/** An async native function starts on the modules queue, after the call returns. */
const onModulesQueue = () => new Promise<void>((resolve) => setImmediate(resolve));

const enum State {
  Initialized,
  Started,
  ResponseReceived,
  BodyCompleted,
  BodyStreamingStarted,
  BodyStreamingCanceled,
  ErrorReceived,
}

interface ResponseInit {
  headers: [string, string][];
  status: number;
  statusText: string;
  url: string;
  redirected: boolean;
}

/** Connections the stand-in opened and has not yet seen closed; for tests that check cleanup. */
export const openConnections = new Set<ClientRequest>();

export class NativeResponse extends SharedObject {
  private state = State.Initialized;
  private readonly sink: Uint8Array[] = [];
  private sinkUsed = false;
  private waiters: { states: State[]; callback: (state: State) => void }[] = [];
  responseInit: ResponseInit | null = null;
  error: Error | null = null;

  private setState(state: State): void {
    this.state = state;
    const ready = this.waiters.filter((w) => w.states.includes(state));
    this.waiters = this.waiters.filter((w) => !w.states.includes(state));
    for (const waiter of ready) toJs(() => waiter.callback(state));
  }

  /** Kotlin's `waitForStates`: now, if in one of them, else at the next matching change. */
  waitForStates(states: State[], callback: (state: State) => void): void {
    if (states.includes(this.state)) callback(this.state);
    else this.waiters.push({ states, callback });
  }

  private emitToJs(event: string, ...args: unknown[]): void {
    toJs(() => this.emit(event, ...args));
  }

  private finalizeSink(): Uint8Array {
    const size = this.sink.reduce((n, b) => n + b.length, 0);
    const out = new Uint8Array(size);
    let at = 0;
    for (const piece of this.sink) {
      out.set(piece, at);
      at += piece.length;
    }
    this.sink.length = 0;
    this.sinkUsed = true;
    return out;
  }

  get bodyUsed(): boolean {
    return this.sinkUsed;
  }
  get _rawHeaders(): [string, string][] {
    return this.responseInit?.headers ?? [];
  }
  get status(): number {
    return this.responseInit?.status ?? -1;
  }
  get statusText(): string {
    return this.responseInit?.statusText ?? '';
  }
  get url(): string {
    return this.responseInit?.url ?? '';
  }
  get redirected(): boolean {
    return this.responseInit?.redirected ?? false;
  }

  async startStreaming(): Promise<Uint8Array | null> {
    await onModulesQueue();
    if (this.state === State.ResponseReceived) {
      this.setState(State.BodyStreamingStarted);
      this.emitToJs('didReceiveResponseData', this.finalizeSink());
    } else if (this.state === State.BodyCompleted) {
      return this.finalizeSink();
    }
    return null;
  }

  async cancelStreaming(_reason: string): Promise<void> {
    await onModulesQueue();
    if (this.state === State.BodyStreamingStarted) this.setState(State.BodyStreamingCanceled);
  }

  arrayBuffer(): Promise<ArrayBuffer> {
    return new Promise((resolve) =>
      this.waitForStates([State.BodyCompleted], () => {
        const bytes = this.finalizeSink();
        resolve(bytes.buffer as ArrayBuffer);
      }),
    );
  }

  text(): Promise<string> {
    // Kotlin's `toString(Charsets.UTF_8)`: malformed bytes become U+FFFD.
    return this.arrayBuffer().then((b) => Buffer.from(b).toString('utf8'));
  }

  // Called by NativeRequest, as OkHttp's callbacks and the body pump. -----------------------

  onStarted(): void {
    if (this.state === State.Initialized) this.setState(State.Started);
  }

  onFailure(error: Error): void {
    if (
      ![
        State.Started,
        State.ResponseReceived,
        State.BodyStreamingStarted,
        State.BodyStreamingCanceled,
      ].includes(this.state)
    ) {
      return;
    }
    if (this.state === State.BodyStreamingStarted) {
      this.emitToJs('didFailWithError', error.message);
    }
    this.error = error;
    this.setState(State.ErrorReceived);
    this.emitToJs('readyForJSFinalization');
  }

  onResponse(init: ResponseInit): void {
    this.responseInit = init;
    this.setState(State.ResponseReceived);
  }

  /** One piece of body; false when the pump stops (and closes the connection). */
  onBodyData(data: Uint8Array): boolean {
    if (this.state === State.ResponseReceived) {
      this.sinkUsed = true;
      this.sink.push(data);
      return true;
    }
    if (this.state === State.BodyStreamingStarted) {
      this.emitToJs('didReceiveResponseData', data);
      return true;
    }
    return false;
  }

  /** The pump's end: the body complete, cut off (`error`) or stopped. */
  onBodyEnd(error?: Error): void {
    if (error) {
      this.error = error;
      if (this.state === State.BodyStreamingStarted) {
        this.emitToJs('didFailWithError', error.message);
      }
      this.setState(State.ErrorReceived);
    } else if (this.state === State.BodyStreamingStarted) {
      this.emitToJs('didComplete');
    }
    this.setState(State.BodyCompleted);
    this.emitToJs('readyForJSFinalization');
  }

  emitRequestCanceled(): void {
    this.error = new Error('Fetch request has been canceled');
    if (this.state === State.BodyStreamingStarted) {
      this.emitToJs('didFailWithError', this.error.message);
    }
    this.setState(State.ErrorReceived);
  }

  /** Kotlin's `start` waits for the response or an error. */
  whenStarted(): Promise<void> {
    return new Promise((resolve, reject) =>
      this.waitForStates([State.ResponseReceived, State.ErrorReceived], (state) =>
        state === State.ResponseReceived
          ? resolve()
          : reject(this.error ?? new Error('Unknown error')),
      ),
    );
  }
}

/** OkHttp's text for a connection that failed before an answer. */
function connectionFailure(error: NodeJS.ErrnoException, url: URL): Error {
  if (error.code === 'ECONNREFUSED') return new Error(`Failed to connect to /${url.host}`);
  return new Error(`unexpected end of stream on ${url.protocol}//${url.host}/...`);
}

export class NativeRequest extends SharedObject {
  private call: ClientRequest | null = null;
  private answer: IncomingMessage | null = null;
  private canceled = false;
  private redirected = false;

  constructor(readonly response: NativeResponse) {
    super();
  }

  async start(
    url: string,
    init: { headers?: [string, string][]; method?: string; redirect?: string },
    body: Uint8Array | null,
  ): Promise<void> {
    await onModulesQueue();
    let target: URL;
    try {
      target = new URL(url);
      if (target.protocol !== 'http:') throw new Error('only http here');
    } catch {
      // Expo's argument conversion to java.net.URL fails, quoting the text.
      throw new Error(
        "Call to function 'NativeRequest.start' has been rejected.\n" +
          '→ Caused by: The 1st argument cannot be cast to type java.net.URL (received String)\n' +
          `→ Caused by: java.net.MalformedURLException: no protocol: ${url}`,
      );
    }
    // The caller's headers, then what Expo's interceptor and OkHttp's bridge add, in their order.
    const own = init.headers ?? [];
    const find = (name: string) => own.find(([n]) => n.toLowerCase() === name)?.[1];
    const method = init.method ?? 'GET';
    const bytes = body ?? (['POST', 'PUT', 'PATCH'].includes(method) ? new Uint8Array(0) : null);
    const headers: [string, string][] = own.filter(
      ([n]) =>
        !['content-type', 'content-length', 'accept-encoding', 'host', 'user-agent'].includes(
          n.toLowerCase(),
        ),
    );
    headers.push(['Accept-Encoding', find('accept-encoding') ?? 'zstd, br, gzip']);
    const type = find('content-type');
    if (bytes && type !== undefined) headers.push(['Content-Type', type]);
    if (bytes) headers.push(['Content-Length', String(bytes.length)]);
    headers.push(['Host', target.host], ['Connection', 'Keep-Alive']);
    headers.push(['User-Agent', find('user-agent') ?? 'okhttp/4.12.0']);
    const response = this.response;
    this.send(
      target,
      method,
      headers,
      bytes,
      init.redirect !== 'manual' && init.redirect !== 'error',
      0,
    );
    response.onStarted();
    return response.whenStarted();
  }

  /** One exchange; OkHttp follows redirects itself (at most 20), a 303 or a POST's 301/302 as a GET. */
  private send(
    target: URL,
    method: string,
    headers: [string, string][],
    bytes: Uint8Array | null,
    follow: boolean,
    hops: number,
  ): void {
    const response = this.response;
    const call = request(target.href, { method, headers: headers.flat() });
    this.call = call;
    openConnections.add(call);
    call.on('close', () => openConnections.delete(call));
    call.on('error', (error: NodeJS.ErrnoException) => {
      if (this.canceled) return;
      if (this.answer) return; // the body's own failure, below
      response.onFailure(connectionFailure(error, target));
    });
    call.on('response', (res) => {
      const location = res.headers.location;
      const status = res.statusCode ?? 0;
      if (follow && location && [301, 302, 303, 307, 308].includes(status) && hops < 20) {
        res.resume();
        const next = new URL(location, target);
        const asGet = status === 303 || (method === 'POST' && status <= 302);
        const nextHeaders = headers.map(([n, v]): [string, string] =>
          n.toLowerCase() === 'host' ? [n, next.host] : [n, v],
        );
        this.redirected = true;
        this.send(
          next,
          asGet ? 'GET' : method,
          asGet ? nextHeaders.filter(([n]) => !/^content-/i.test(n)) : nextHeaders,
          asGet ? null : bytes,
          follow,
          hops + 1,
        );
        return;
      }
      this.answer = res;
      const rawHeaders: [string, string][] = [];
      for (let i = 0; i < res.rawHeaders.length; i += 2) {
        rawHeaders.push([res.rawHeaders[i], res.rawHeaders[i + 1]]);
      }
      response.onResponse({
        headers: rawHeaders,
        status: res.statusCode ?? 0,
        statusText: res.statusMessage ?? '',
        url: target.href,
        redirected: this.redirected,
      });
      let ended = false;
      const end = (error?: Error) => {
        if (ended) return;
        ended = true;
        response.onBodyEnd(error);
      };
      res.on('data', (chunk: Buffer) => {
        if (ended) return;
        if (!response.onBodyData(new Uint8Array(chunk))) {
          // The pump stops at this piece and OkHttp closes the answer.
          call.destroy();
          end();
        }
      });
      res.on('end', () => end());
      res.on('close', () => {
        if (res.complete || ended) return;
        // A cancelled call fails its read too; only the text differs.
        end(new Error(this.canceled ? 'Socket closed' : 'unexpected end of stream'));
      });
    });
    call.end(bytes ?? undefined);
  }

  async cancel(): Promise<void> {
    await onModulesQueue();
    if (!this.call) return;
    this.canceled = true;
    this.call.destroy();
    this.response.emitRequestCanceled();
  }
}

/** The module as `requireNativeModule('ExpoFetchModule')` gives it. */
export const ExpoFetchModule = { NativeRequest, NativeResponse };
