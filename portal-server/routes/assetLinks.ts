/**
 * `/.well-known/assetlinks.json`: the statement by which Android verifies that the app may open
 * the portal's `https://<host>/card/…` addresses itself (an App Link), from two settings: the
 * app's package and the SHA-256 fingerprints of the certificates it is signed with. Without a
 * fingerprint there is nothing to state, and the path is not found.
 */
import { errorReply, json, type Reply } from '../http/http';

export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';

export interface AppLinks {
  packageName: string;
  /** Upper-case hex bytes joined by colons, as Play Console and keytool print them. */
  fingerprints: string[];
}

const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;

/** ANDROID_APP_PACKAGE (default the app's own) and ANDROID_APP_SHA256 (comma-separated). */
export function appLinksFromEnv(env: Record<string, string | undefined>): AppLinks {
  const fingerprints = (env.ANDROID_APP_SHA256 ?? '')
    .split(',')
    .map((value) => value.trim().toUpperCase())
    .filter(Boolean);
  for (const fingerprint of fingerprints) {
    if (!FINGERPRINT.test(fingerprint)) {
      throw new Error(
        `ANDROID_APP_SHA256 holds "${fingerprint}", not a SHA-256 fingerprint (32 hex bytes joined by colons)`,
      );
    }
  }
  return { packageName: env.ANDROID_APP_PACKAGE?.trim() || 'com.qorintex.employee', fingerprints };
}

export function assetLinksReply(appLinks: AppLinks | undefined): Reply {
  if (!appLinks || appLinks.fingerprints.length === 0) return errorReply(404, 'Not Found');
  return {
    ...json([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: appLinks.packageName,
          sha256_cert_fingerprints: appLinks.fingerprints,
        },
      },
    ]),
    headers: { 'Cache-Control': 'public, max-age=3600' },
  };
}
