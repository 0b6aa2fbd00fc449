// A token bucket: up to `size` requests at once, then `perSecond` more each second.
export class TokenBucket {
  private tokens: number;
  private at: number;

  constructor(
    private readonly size: number,
    private readonly perSecond: number,
    private readonly clock: () => number = () => performance.now()
  ) {
    this.tokens = size;
    this.at = clock();
  }

  /** Takes one token when there is one; false means the request is over the limit. */
  take(): boolean {
    const now = this.clock();
    this.tokens = Math.min(this.size, this.tokens + ((now - this.at) / 1000) * this.perSecond);
    this.at = now;
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }
}
