// Failed logins per e-mail address and client address in a sliding window, kept in memory:
// a restart forgets them, which is acceptable for a limit meant to slow down guessing.
export class LoginLimiter {
  // Insertion order doubles as recency, so the key tried longest ago goes first when full.
  private readonly failures = new Map<string, number[]>();
  private readonly maxFailures: number;
  private readonly windowMs: number;
  private readonly maxKeys: number;

  constructor(maxFailures: number, windowMs: number, maxKeys = 100_000) {
    this.maxFailures = maxFailures;
    this.windowMs = windowMs;
    this.maxKeys = maxKeys;
  }

  // Counts the try as failed up front, so concurrent guesses cannot all slip past the check;
  // `succeeded` takes it back. Returns false when the key is over its limit.
  begin(key: string, now = Date.now()): boolean {
    const recent = (this.failures.get(key) ?? []).filter((t) => t > now - this.windowMs);
    if (recent.length >= this.maxFailures) {
      this.failures.set(key, recent);
      return false;
    }
    recent.push(now);
    this.failures.delete(key);
    this.failures.set(key, recent);
    if (this.failures.size > this.maxKeys) this.failures.delete(this.failures.keys().next().value!);
    return true;
  }

  succeeded(key: string): void {
    this.failures.delete(key);
  }
}

export function loginKey(email: string, address: string | undefined): string {
  return `${email}\n${address ?? ''}`;
}
