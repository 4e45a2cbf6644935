import type { IncomingMessage } from 'node:http';

const IP_HOST = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;
const NAME_HOST = /^([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*)\.?(:\d{1,5})?$/;

/**
 * The origin a request is answered for, from its Host header; undefined when it names a host this
 * server does not answer for (which also stops DNS rebinding). IP addresses, localhost, the host of
 * publicUrl and `allowedHosts` (any port; "*" accepts any) are known.
 */
export function hostOrigins(options: {
  publicUrl?: string;
  allowedHosts?: string[];
}): (req: IncomingMessage, fallback: string) => string | undefined {
  const { publicUrl } = options;
  const hostNames = new Set(
    ['localhost', ...(options.allowedHosts ?? [])].map((h) => h.toLowerCase()),
  );
  if (publicUrl) hostNames.add(new URL(publicUrl).hostname.toLowerCase());
  return (req, fallback) => {
    const hostHeader = req.headers.host;
    if (hostHeader === undefined) return publicUrl ?? fallback;
    const name = NAME_HOST.exec(hostHeader)?.[1]?.toLowerCase();
    const known =
      IP_HOST.test(hostHeader) || hostNames.has('*') || (name !== undefined && hostNames.has(name));
    if (!known) return undefined;
    return publicUrl ?? `http://${hostHeader}`;
  };
}
