/*
 * Assembles what resolvers receive: the shared App, the session found for the authorization
 * header, and a fresh set of reads. The session is looked up once, while the context is built, and
 * both accessors answer from that result. Having no session is no error at this stage.
 */
import type { Db } from '../db/index.ts';
import type { Config } from '../config.ts';
import type { Mailer } from '../mail.ts';
import type { PushSender } from '../push.ts';
import type { LoginLimiter } from '../auth/loginLimit.ts';
import type { WriteLimits } from '../limits/writeLimits.ts';
import type { RateLimiter } from '../limits/rateLimiter.ts';
import { bearerToken, findSession, type Session } from '../auth/sessions.ts';
import { unauthenticated } from '../errors.ts';
import { newRequestReads, type RequestReads } from '../resolvers/loaders.ts';

export type App = {
  db: Db;
  config: Config;
  mailer: Mailer;
  push: PushSender;
  loginLimiter: LoginLimiter;
  writeLimits: WriteLimits;
  // Sign-up checks per client address: they tell whether an address or username is taken.
  signupChecks: RateLimiter;
  // Known once the port is bound (PORT=0 picks one).
  publicUrl: string;
};

export type RequestInfo = { operation?: string; address?: string };

export type Context = {
  app: App;
  session: Session | null;
  requestInfo: RequestInfo;
  /**
   * Created anew for each context, so contexts do not share this object.
   */
  reads: RequestReads;
  requireSession(): Session;
  viewerId(): number | null;
};

export function buildContext(app: App, authorization: string | null, requestInfo: RequestInfo): Context {
  const token = bearerToken(authorization);
  const session = token ? findSession(app.db, app.config.tokenSecret, token) : null;
  return {
    app,
    session,
    requestInfo,
    reads: newRequestReads(),
    // Throws the UNAUTHENTICATED refusal when there is no session, so callers can use the result
    // without a null check.
    requireSession() {
      return session ?? unauthenticated();
    },
    // For code that also serves visitors without a session: gives null instead of throwing.
    viewerId() {
      return session?.userId ?? null;
    },
  };
}
