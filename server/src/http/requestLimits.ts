import type { IncomingMessage } from 'node:http';
import type { Config } from '../config.ts';
import { RateLimiter } from '../limits/rateLimiter.ts';

export type RequestLimits = {
  // False once the client address has used up its requests for now.
  allow(req: IncomingMessage): boolean;
  // Seconds until the next request of an exhausted address may pass.
  retryAfterSeconds: number;
  // Only uploads need a large body; everything else is a JSON document of a few KB.
  bodyLimit(req: IncomingMessage): number;
};

export function createRequestLimits(config: Config): RequestLimits {
  const perAddress = new RateLimiter(config.requestRate);
  return {
    allow: (req) => perAddress.take(req.socket.remoteAddress ?? ''),
    retryAfterSeconds: Math.max(1, Math.ceil(config.requestRate.seconds / config.requestRate.count)),
    bodyLimit: (req) =>
      String(req.headers['content-type'] ?? '')
        .toLowerCase()
        .startsWith('multipart/form-data')
        ? config.bodyLimitBytes
        : config.jsonBodyLimitBytes,
  };
}
