import { discard, readUtf8Text } from '../http';
import { LoginModel } from '../LoginModel';
import { pathSegment } from '../pathSegment';
import { CREDENTIAL_KEYS } from '../portalConstants';
import { readDeclaredJson, refusedWith, request } from '../request';
import type { CredentialStore } from '../services';

/** + user name + "/" + password */
const LOGIN_PATH = '/users/getuserinfo/NA/';
/** + user name + "/" + device token */
const USER_TOKEN_PATH = '/Users/UserToken/';

/**
 * `text` with `secret` shown as "<token>": as it is, and as it went out in the path (an echo of
 * the request would quote the percent-encoded form, with upper- or lower-case hex digits).
 */
function withoutSecret(text: string, secret: string): string {
  if (!secret) return text;
  const encoded = pathSegment(secret);
  const forms = [secret, encoded, encoded.replace(/%[0-9A-F]{2}/g, (e) => e.toLowerCase())];
  let out = text;
  for (const form of forms) out = out.split(form).join('<token>');
  return out;
}

/**
 * Signs in. The answer, a JSON list, is read by `LoginModel.fromJson`. The user name and
 * password are remembered on status 200, unless the portal refused the pair (a record without
 * "Name"): a wrong guess, typed by anyone at this device, never replaces the pair remembered.
 * An answer that cannot be read still remembers them, as the pair was not refused.
 */
export async function login(
  baseUrl: string,
  credentials: CredentialStore,
  userName: string,
  password: string,
): Promise<LoginModel> {
  const prefix = baseUrl + LOGIN_PATH + pathSegment(userName) + '/';
  return request({
    url: prefix + pathSegment(password),
    sending: { kind: 'secret', shownUrl: prefix + '<password>' },
    refusal: refusedWith('Failed to login'),
    read: async (response) => {
      const remember = async () => {
        await credentials.setItem(CREDENTIAL_KEYS.username, userName);
        await credentials.setItem(CREDENTIAL_KEYS.password, password);
      };
      let record: LoginModel;
      try {
        record = LoginModel.fromJson(await readDeclaredJson(response));
      } catch (error) {
        await remember();
        throw error;
      }
      if (record.Name != null) await remember();
      return record;
    },
  });
}

/**
 * Registers the device token with the portal for `userName`. The outcome is only logged
 * (the answer's text, or the reason phrase); only a failure to reach the portal fails the call.
 */
export async function registerToken(
  baseUrl: string,
  userName: string,
  token: string,
): Promise<void> {
  const prefix = baseUrl + USER_TOKEN_PATH + pathSegment(userName) + '/';
  return request({
    url: prefix + pathSegment(token),
    sending: { kind: 'secret', shownUrl: prefix + '<token>' },
    refusal: null,
    read: async (response) => {
      if (response.status === 200) {
        console.log(`getToken: ${withoutSecret(await readUtf8Text(response), token)}`);
      } else {
        discard(response);
        console.log(`getToken: ${withoutSecret(response.statusText, token)}`);
      }
    },
  });
}
