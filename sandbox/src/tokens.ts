// Client tokens of the back end. Only a digest of each token is kept, in memory; a restart signs every
// client out, which the app copes with because it asks for a fresh token before every operation.
import { createHash, randomBytes } from 'node:crypto';
import type { Clock } from './clock.js';

function digest(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

export class TokenStore {
  private readonly tokens = new Map<string, number>();
  private issuedSincePrune = 0;

  constructor(
    private readonly clock: Clock,
    private readonly ttlSeconds: () => number,
  ) {}

  issue(): { token: string; expiresIn: number } {
    const token = randomBytes(24).toString('base64url');
    const ttl = this.ttlSeconds();
    this.tokens.set(digest(token), this.clock.now() + ttl * 1000);
    if (++this.issuedSincePrune >= 1000) this.prune();
    return { token, expiresIn: ttl };
  }

  isValid(token: string): boolean {
    if (token === '') return false;
    const key = digest(token);
    const expires = this.tokens.get(key);
    if (expires === undefined) return false;
    if (expires <= this.clock.now()) {
      this.tokens.delete(key);
      return false;
    }
    return true;
  }

  clear(): void {
    this.tokens.clear();
  }

  private prune(): void {
    this.issuedSincePrune = 0;
    const now = this.clock.now();
    for (const [k, exp] of this.tokens) if (exp <= now) this.tokens.delete(k);
  }
}
