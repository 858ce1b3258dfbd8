import type { ServerResponse } from 'node:http';
import type { Db } from './db/index.ts';
import type { Config } from './config.ts';
import { log } from './log.ts';

export type PushMessage = {
  notification: { title: string; body: string };
  data: Record<string, string>;
};

type Stream = { sessionId: number; res: ServerResponse };

// Delivers push messages to open /push event streams and to device tokens.
export class PushSender {
  private streams = new Map<number, Set<Stream>>();
  private db: Db;
  private config: Config;

  constructor(db: Db, config: Config) {
    this.db = db;
    this.config = config;
  }

  // A session keeps at most `pushStreamsPerSession` streams: a new one ends its oldest, which is
  // usually one whose phone lost the network unnoticed. Each heartbeat checks that the session
  // still lives, so a stream ends once its session expires.
  attach(userId: number, sessionId: number, res: ServerResponse): void {
    const stream: Stream = { sessionId, res };
    let set = this.streams.get(userId);
    if (!set) this.streams.set(userId, (set = new Set()));
    const ofSession = [...set].filter((s) => s.sessionId === sessionId);
    for (const old of ofSession.slice(
      0,
      Math.max(0, ofSession.length - this.config.pushStreamsPerSession + 1),
    ))
      old.res.end();
    set.add(stream);
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write(': connected\n\n');
    const heartbeat = setInterval(() => {
      const live = this.db.get(
        'SELECT 1 FROM sessions WHERE id = ? AND expires_at > ?',
        sessionId,
        Date.now(),
      );
      if (live) res.write(': ping\n\n');
      else res.end();
    }, this.config.pushHeartbeatSeconds * 1000);
    res.on('close', () => {
      clearInterval(heartbeat);
      set.delete(stream);
      if (set.size === 0) this.streams.delete(userId);
    });
  }

  closeSessions(sessionIds: number[]): void {
    const ids = new Set(sessionIds);
    for (const set of this.streams.values()) {
      for (const stream of set) if (ids.has(stream.sessionId)) stream.res.end();
    }
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const stream of set) stream.res.end();
  }

  send(userId: number, message: PushMessage): void {
    const payload = `event: notification\ndata: ${JSON.stringify(message)}\n\n`;
    for (const stream of this.streams.get(userId) ?? []) stream.res.write(payload);
    void this.sendToDevices(userId, message);
  }

  // Device tokens go to a configured relay (for example one in front of FCM/APNs); without one this is a no-op.
  private async sendToDevices(userId: number, message: PushMessage): Promise<void> {
    if (!this.config.pushWebhookUrl) return;
    const rows = this.db.all<{ android_token: string | null; ios_token: string | null }>(
      'SELECT android_token, ios_token FROM sessions WHERE user_id = ? AND expires_at > ? AND (android_token IS NOT NULL OR ios_token IS NOT NULL)',
      userId,
      Date.now(),
    );
    const android = rows.map((r) => r.android_token).filter((t): t is string => !!t);
    const ios = rows.map((r) => r.ios_token).filter((t): t is string => !!t);
    if (android.length === 0 && ios.length === 0) return;
    try {
      const res = await fetch(this.config.pushWebhookUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ androidTokens: android, iosTokens: ios, message }),
        signal: AbortSignal.timeout(10_000),
      });
      if (!res.ok) log('warn', 'push relay refused', { status: res.status });
    } catch (err) {
      log('warn', 'push relay unreachable', { error: (err as Error).message });
    }
  }
}
