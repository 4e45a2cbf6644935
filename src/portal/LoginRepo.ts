import { discard, getWithSecret, readDeclaredText, readUtf8Text } from './http';
import { LoginModel } from './LoginModel';
import { pathSegment } from './pathSegment';
import { CREDENTIAL_KEYS, PORTAL_PATHS } from './portalConstants';
import { PortalException } from './PortalException';
import type { CredentialStore, LoginRepoOptions, PushMessage, PushService } from './services';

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
 * Sign-in: the login request, the registration of the push token with the portal and the push
 * set-up that precedes it. Both requests carry a secret in their path (the portal's form), so
 * neither URL is ever written to a log.
 */
export class LoginRepo {
  readonly baseUrl: string;
  private readonly _credentials: CredentialStore;
  private readonly _push: PushService;
  private _deviceToken: string | undefined;

  constructor({ baseUrl, credentials, push }: LoginRepoOptions) {
    this.baseUrl = baseUrl;
    this._credentials = credentials;
    this._push = push;
  }

  /** The push token obtained by `initNotification`; absent until then. */
  get deviceToken(): string | undefined {
    return this._deviceToken;
  }

  /**
   * Signs in. The answer, a JSON list, is read by `LoginModel.fromJson`. The user name and
   * password are remembered on status 200, unless the portal refused the pair (a record without
   * "Name"): a wrong guess, typed by anyone at this device, never replaces the pair remembered.
   * An answer that cannot be read still remembers them, as the pair was not refused.
   */
  async login(userName: string, password: string): Promise<LoginModel> {
    const path = PORTAL_PATHS.login + pathSegment(userName) + '/';
    const response = await getWithSecret(
      this.baseUrl + path + pathSegment(password),
      this.baseUrl + path + '<password>',
    );
    if (response.status !== 200) {
      discard(response);
      throw new PortalException('Failed to login');
    }
    let record: LoginModel;
    try {
      record = LoginModel.fromJson(JSON.parse(await readDeclaredText(response)));
    } catch (error) {
      await this._remember(userName, password);
      throw error;
    }
    if (record.Name != null) await this._remember(userName, password);
    return record;
  }

  private async _remember(userName: string, password: string): Promise<void> {
    await this._credentials.setItem(CREDENTIAL_KEYS.username, userName);
    await this._credentials.setItem(CREDENTIAL_KEYS.password, password);
  }

  /**
   * Registers the device token with the portal for `userName`. The outcome is only logged
   * (the answer's text, or the reason phrase); only a failure to reach the portal fails the call.
   */
  async getToken(userName: string, token: string): Promise<void> {
    const path = PORTAL_PATHS.userToken + pathSegment(userName) + '/';
    const response = await getWithSecret(
      this.baseUrl + path + pathSegment(token),
      this.baseUrl + path + '<token>',
    );
    if (response.status === 200) {
      console.log(`getToken: ${withoutSecret(await readUtf8Text(response), token)}`);
    } else {
      discard(response);
      console.log(`getToken: ${withoutSecret(response.statusText, token)}`);
    }
  }

  /**
   * Asks for notification permission (the answer is not examined), obtains the device token and
   * registers the background handler. Fails with "Failed to get FCM token" without a token.
   */
  async initNotification(): Promise<void> {
    await this._push.requestPermission();
    let token: string | null = null;
    try {
      token = await this._push.getToken();
    } catch (error) {
      console.log(`FirebaseMessaging : ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!token) throw new PortalException('Failed to get FCM token');
    this._deviceToken = token;
    await this._push.setBackgroundMessageHandler(LoginRepo.handleBackgroundMessage);
  }

  /** The background handler: messages in the background are left to the push service. */
  static async handleBackgroundMessage(_message: PushMessage): Promise<void> {}
}
