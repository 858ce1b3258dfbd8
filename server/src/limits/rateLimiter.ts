import type { Rate } from '../config.ts';

type Bucket = { tokens: number; at: number };

// Token buckets by key, kept in memory: each key may spend `count` at once and gets them back
// evenly over `seconds`. A restart forgets them, which is fine for limits meant to blunt floods.
export class RateLimiter {
  // Insertion order doubles as recency, so the key seen longest ago goes first when full.
  private readonly buckets = new Map<string, Bucket>();
  private readonly rate: Rate;
  private readonly maxKeys: number;

  constructor(rate: Rate, maxKeys = 100_000) {
    this.rate = rate;
    this.maxKeys = maxKeys;
  }

  // Spends one token for the key; false when its bucket is empty.
  take(key: string, now = Date.now()): boolean {
    const { count, seconds } = this.rate;
    const bucket = this.buckets.get(key) ?? { tokens: count, at: now };
    bucket.tokens = Math.min(count, bucket.tokens + ((now - bucket.at) / (seconds * 1000)) * count);
    bucket.at = now;
    const allowed = bucket.tokens >= 1;
    if (allowed) bucket.tokens -= 1;
    this.buckets.delete(key);
    this.buckets.set(key, bucket);
    if (this.buckets.size > this.maxKeys) this.buckets.delete(this.buckets.keys().next().value!);
    return allowed;
  }
}
