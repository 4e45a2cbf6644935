/*
 * A real HTTP client for component tests. The React Native test preset replaces the global
 * `fetch` with a stub; this puts back a small fetch over node:http, answering with Node's own
 * `Response`, so that views talk to the local HTTP fixture over a real socket.
 */
import { request } from 'node:http';

export async function nodeFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  const url = new URL(String(input));
  const headers = new Headers(init.headers);
  const body = init.body == null ? undefined : Buffer.from(String(init.body), 'utf8');
  if (body && !headers.has('content-length')) headers.set('content-length', String(body.length));
  return new Promise<Response>((resolve, reject) => {
    const req = request(
      url.href,
      { method: init.method ?? 'GET', headers: Object.fromEntries(headers.entries()) },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const answerHeaders = new Headers();
          for (let i = 0; i < res.rawHeaders.length; i += 2) {
            answerHeaders.append(res.rawHeaders[i], res.rawHeaders[i + 1]);
          }
          const status = res.statusCode ?? 0;
          const noBody = status === 204 || status === 304;
          resolve(
            new Response(noBody ? null : Buffer.concat(chunks), {
              status,
              statusText: res.statusMessage ?? '',
              headers: answerHeaders,
            }),
          );
        });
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
