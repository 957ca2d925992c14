/** SignInLimiter counts failed sign-ins per e-mail address and refuses more once there are too many. */
export class SignInLimiter {
  private readonly failures = new Map<string, { count: number; since: number }>();

  constructor(
    private readonly maxFailures = 5,
    private readonly windowMs = 15 * 60 * 1000,
  ) {}

  /** blocked tells whether sign-ins for the address are refused for now. */
  blocked(email: string, now: number): boolean {
    const f = this.failures.get(email);
    if (!f) return false;
    if (now - f.since > this.windowMs) {
      this.failures.delete(email);
      return false;
    }
    return f.count >= this.maxFailures;
  }

  failed(email: string, now: number): void {
    const f = this.failures.get(email);
    if (!f || now - f.since > this.windowMs) this.failures.set(email, { count: 1, since: now });
    else f.count++;
  }

  succeeded(email: string): void {
    this.failures.delete(email);
  }
}
