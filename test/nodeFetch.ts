/*
 * A real HTTP client for component tests. The React Native test preset replaces the global
 * `fetch` with a stub; this puts back a small fetch over node:http, answering with Node's own
 * `Response`, so that views talk to the local HTTP fixture over a real socket. As a browser's
 * fetch, it answers once the headers are in; the body streams as it arrives; an abort of
 * `init.signal` closes the connection and fails the request or the body's read with its reason.
 */
import { request } from 'node:http';
import { ReadableStream } from 'node:stream/web';

/** A text as UTF-8; bytes (an upload) as they are. */
function bodyBytes(body: RequestInit['body']): Buffer | undefined {
  if (body == null) return undefined;
  if (ArrayBuffer.isView(body)) return Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  return Buffer.from(String(body), 'utf8');
}

export async function nodeFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  const url = new URL(String(input));
  const headers = new Headers(init.headers);
  const body = bodyBytes(init.body);
  if (body && !headers.has('content-length')) headers.set('content-length', String(body.length));
  const signal = init.signal ?? undefined;
  signal?.throwIfAborted();
  return new Promise<Response>((resolve, reject) => {
    let failBody: ((reason: unknown) => void) | undefined;
    const onAbort = () => {
      req.destroy();
      reject(signal?.reason);
      failBody?.(signal?.reason);
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    const req = request(
      url.href,
      { method: init.method ?? 'GET', headers: Object.fromEntries(headers.entries()) },
      (res) => {
        const answerHeaders = new Headers();
        for (let i = 0; i < res.rawHeaders.length; i += 2) {
          answerHeaders.append(res.rawHeaders[i], res.rawHeaders[i + 1]);
        }
        const status = res.statusCode ?? 0;
        const noBody = status === 204 || status === 304;
        let open = true;
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            res.on('data', (chunk: Buffer) => {
              if (open) controller.enqueue(new Uint8Array(chunk));
            });
            res.on('end', () => {
              open = false;
              signal?.removeEventListener('abort', onAbort);
              controller.close();
            });
            failBody = (reason) => {
              if (open) controller.error(reason);
              open = false;
            };
            // A connection lost mid-body fails the read, as fetch's own "terminated".
            const lost = () => {
              if (open) controller.error(new TypeError('terminated'));
              open = false;
            };
            res.on('error', lost);
            res.on('close', () => {
              if (!res.complete) lost();
            });
          },
        });
        if (noBody) res.resume();
        resolve(
          new Response(noBody ? null : (body as unknown as BodyInit), {
            status,
            statusText: res.statusMessage ?? '',
            headers: answerHeaders,
          }),
        );
      },
    );
    req.on('error', (error) => reject(new TypeError('fetch failed', { cause: error })));
    req.end(body);
  });
}

/** Installs `nodeFetch` as the global fetch for the current test file. */
export function useNodeFetch(): void {
  Object.defineProperty(globalThis, 'fetch', {
    value: nodeFetch,
    configurable: true,
    writable: true,
  });
}
