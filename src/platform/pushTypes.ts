/** A push message, reduced to what the app reads. */
export interface RemoteMessage {
  messageId?: string;
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, string | object>;
}

export type MessageHandler = (message: RemoteMessage) => Promise<void> | void;

/** The push service: Firebase Cloud Messaging on Android, a development transport on the web. */
export interface PushService {
  /** Asks to show alerts, badges and sounds; the answer is not examined by callers. */
  requestPermission(): Promise<unknown>;
  /** This installation's token; rejects when the service fails, null when it has none. */
  getToken(): Promise<string | null>;
  /** Handler for messages arriving in the background; the first registration wins. */
  setBackgroundMessageHandler(handler: MessageHandler): void;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: MessageHandler): () => void;
  /** Messages whose notification the user tapped to bring the app back. */
  onNotificationOpenedApp(listener: MessageHandler): () => void;
  /** The message whose notification started the app, if one did (not on the web). */
  getInitialNotification?(): Promise<RemoteMessage | null>;
  /** Each new token the service hands out in place of this installation's (not on the web). */
  onTokenRefresh?(listener: (token: string) => void): () => void;
  /**
   * Drops this installation's token, so that nothing sent to it arrives any more; the next
   * `getToken` makes a new one (on the web: the stream closes and the stand-in forgets the device).
   */
  deleteToken?(): Promise<void>;
}
