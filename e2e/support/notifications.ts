/*
 * Lets a test see and click the web notifications a page raises, without the browser showing real
 * ones. recordNotifications has to run before the page is opened, since its script takes effect on
 * later loads; it runs again on each load, so a reload starts with an empty log. The script leaves
 * the log and a click function on window, and the other two functions reach them from the test
 * through page.evaluate.
 */
import type { Page } from '@playwright/test';

export type RecordedNotification = { title: string; body?: string; tag?: string; icon?: string };

declare global {
  interface Window {
    __notifications?: { calls: RecordedNotification[]; shown: RecordedNotification[] };
    /** Clicks the newest notification with this title, as the employee would in the tray. */
    __clickNotification?: (title: string) => boolean;
  }
}

/**
 * Replaces `window.Notification` before the app loads: permission is granted, and every
 * notification is recorded. `shown` models the browser's tray: a notification replaces an
 * earlier one with the same tag, and close() removes it.
 */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log = { calls: [] as RecordedNotification[], shown: [] as RecordedNotification[] };
    // The log object itself is shared, because log.shown is later replaced by new arrays; a
    // reference kept to the first array would go stale.
    window.__notifications = log;
    const made: RecordingNotification[] = [];
    window.__clickNotification = (title) => {
      // Copied first, since reverse works in place and would upset the creation order for the next
      // click.
      const target = [...made].reverse().find((n) => n.title === title);
      if (!target) return false;
      const click = new Event('click');
      // A plain EventTarget does not call an onclick property by itself, so the property and the
      // addEventListener handlers are served separately.
      target.onclick?.(click);
      target.dispatchEvent(click);
      return true;
    };
    class RecordingNotification extends EventTarget {
      static readonly permission: NotificationPermission = 'granted';
      static requestPermission(callback?: (p: NotificationPermission) => void) {
        callback?.('granted');
        return Promise.resolve<NotificationPermission>('granted');
      }
      readonly title: string;
      readonly body: string;
      readonly tag: string;
      readonly icon: string;
      readonly data: unknown;
      onclick: ((e: Event) => void) | null = null;
      onshow: ((e: Event) => void) | null = null;
      onclose: ((e: Event) => void) | null = null;
      onerror: ((e: Event) => void) | null = null;
      private readonly entry: RecordedNotification;
      constructor(title: string, options: NotificationOptions = {}) {
        super();
        this.title = String(title);
        this.body = options.body ?? '';
        this.tag = options.tag ?? '';
        this.icon = options.icon ?? '';
        this.data = options.data ?? null;
        // Keeps the options as the app passed them: a body left out stays undefined here, while
        // the property above reads ''.
        this.entry = {
          title: this.title,
          body: options.body,
          tag: options.tag,
          icon: options.icon,
        };
        log.calls.push(this.entry);
        // Two notifications tagged "a" leave two calls but one shown; untagged ones never replace
        // each other.
        if (this.tag) log.shown = log.shown.filter((n) => n.tag !== this.tag);
        log.shown.push(this.entry);
        made.push(this);
        // Deferred, because the caller can set onshow only after the constructor returns.
        setTimeout(() => this.onshow?.(new Event('show')), 0);
      }
      close() {
        log.shown = log.shown.filter((n) => n !== this.entry);
        this.onclose?.(new Event('close'));
      }
    }
    Object.defineProperty(window, 'Notification', {
      configurable: true,
      writable: true,
      value: RecordingNotification,
    });
  });
}

/** Clicks the newest notification shown with `title`; false when there is none. */
export async function clickNotification(page: Page, title: string): Promise<boolean> {
  return page.evaluate((t) => window.__clickNotification?.(t) ?? false, title);
}

export async function notificationLog(
  page: Page,
): Promise<{ calls: RecordedNotification[]; shown: RecordedNotification[] }> {
  return page.evaluate(() => window.__notifications ?? { calls: [], shown: [] });
}
