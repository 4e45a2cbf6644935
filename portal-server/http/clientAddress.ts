import type { IncomingMessage } from 'node:http';

/**
 * The address a request's connection comes from: what every per-client limit is keyed by. No
 * forwarded-for header is trusted, so behind a proxy every client shares the proxy's address.
 */
export const clientAddress = (req: IncomingMessage) => req.socket.remoteAddress ?? 'unknown';
