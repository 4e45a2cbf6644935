/** Writes a downloaded file into the device's shared Download folder under `fileName`. */
export interface DownloadService {
  save(fileName: string, bytes: Uint8Array): Promise<void>;
}

/** Shows a short one-line notice. */
export interface ToastService {
  show(text: string): void;
}

/** The platform services that `NewsRepository` is handed; both optional. */
export interface NewsRepositoryServices {
  downloads?: DownloadService;
  toast?: ToastService;
}

/** The platform's secure credential store. */
export interface CredentialStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** A push message; only the title and body of its notification part are used. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The push service (Firebase Cloud Messaging on the device). */
export interface PushService {
  /** Asks for permission to show alerts, set badges and play sounds; the answer is not examined. */
  requestPermission(): Promise<unknown>;
  /** The device's registration token, or null when there is none. */
  getToken(): Promise<string | null>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void | Promise<void>;
}

export interface LoginRepoOptions {
  baseUrl: string;
  credentials: CredentialStore;
  push: PushService;
}
