import { decodeDeclared, decodeUtf8 } from './decodeText';
import { JSON_CONTENT_TYPE } from './portalConstants';

/*
 * The few ways in which the portal client uses `fetch`. Errors of the HTTP client pass through
 * unchanged. Nothing here logs: request URLs may carry a password or a token.
 */

/** GET with no body and no headers of our own. */
export function get(url: string): Promise<Response> {
  return fetch(url);
}

/** POST of a JSON body, encoded as UTF-8, with Content-Type application/json; charset=utf-8. */
export function postJson(url: string, body: object): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': JSON_CONTENT_TYPE },
    body: JSON.stringify(body),
  });
}

/** The whole answer body. */
export async function readBytes(response: Response): Promise<Uint8Array> {
  return new Uint8Array(await response.arrayBuffer());
}

/** Lets go of an answer whose body is not needed, so that its connection is freed. */
export function discard(response: Response): void {
  const body = response.body as { cancel?: () => Promise<void> } | null | undefined;
  if (body && typeof body.cancel === 'function') body.cancel().catch(() => undefined);
}

/** The body decoded by the answer's declared character set (UTF-8 when none is recognised). */
export async function readDeclaredText(response: Response): Promise<string> {
  return decodeDeclared(await readBytes(response), response.headers.get('content-type'));
}

/** The body decoded as UTF-8 whatever the answer declares. */
export async function readUtf8Text(response: Response): Promise<string> {
  return decodeUtf8(await readBytes(response));
}
