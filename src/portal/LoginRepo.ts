import type { LoginModel } from './LoginModel';
import { PortalException } from './PortalException';
import * as signIn from './resources/signIn';
import type { CredentialStore, LoginRepoOptions, PushMessage, PushService } from './services';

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

  /** Signs in (`resources/signIn.ts`); the pair is remembered on status 200 unless refused. */
  async login(userName: string, password: string): Promise<LoginModel> {
    return signIn.login(this.baseUrl, this._credentials, userName, password);
  }

  /** Registers the device token with the portal for `userName`; only logs the outcome. */
  async getToken(userName: string, token: string): Promise<void> {
    return signIn.registerToken(this.baseUrl, userName, token);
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
