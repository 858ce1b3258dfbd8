import type { WriteRates } from '../config.ts';
import { fail } from '../errors.ts';
import { RateLimiter } from './rateLimiter.ts';

export type WriteKind = keyof WriteRates;

// Per-member budgets for each kind of write, so one account cannot flood the others' feeds.
export class WriteLimits {
  private readonly limiters: Record<WriteKind, RateLimiter>;

  constructor(rates: WriteRates) {
    this.limiters = {
      posts: new RateLimiter(rates.posts),
      comments: new RateLimiter(rates.comments),
      likes: new RateLimiter(rates.likes),
      follows: new RateLimiter(rates.follows),
      uploads: new RateLimiter(rates.uploads),
    };
  }

  // Refuses the write once the member has used up this kind's budget for now.
  take(kind: WriteKind, userId: number): void {
    if (!this.limiters[kind].take(String(userId)))
      fail(`Slow down: too many ${kind} in a short time, please try again in a moment`, 'RATE_LIMITED');
  }
}
