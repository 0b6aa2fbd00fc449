// Device tokens: compact HMAC-SHA256 signed claims, under a secret that the caller keeps (from the
// environment or a file) or, without one, made fresh for each run.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const ACCESS_TTL_S = 60 * 60;
export const REFRESH_TTL_S = 30 * 24 * 60 * 60;

/**
 * iat and exp are whole seconds since the epoch, while the clock runs in milliseconds.
 */
export interface Claims {
  sub: string;
  typ: 'access' | 'refresh';
  iat: number;
  exp: number;
  jti: string;
}

export type Verified =
  { ok: true; claims: Claims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' | 'type' };

/**
 * The base64url alphabet has no dot, so verify can split a token on dots and get exactly three
 * parts.
 */
const b64 = (buf: Buffer | string) => Buffer.from(buf).toString('base64url');

export class TokenIssuer {
  private secret: Buffer;

  constructor(
    secret: string | undefined,
    private readonly clock: () => number = Date.now
  ) {
    // A secret under 16 characters counts as none and is replaced by random bytes, so tokens
    // signed with those end with this process.
    this.secret = secret && secret.length >= 16 ? Buffer.from(secret, 'utf8') : randomBytes(32);
  }

  /** A new random secret: every token signed before is refused from now on, as after a restart. */
  rekey() {
    this.secret = randomBytes(32);
  }

  private sign(data: string): string {
    return createHmac('sha256', this.secret).update(data).digest('base64url');
  }

  issue(sub: string, typ: Claims['typ']): string {
    const iat = Math.floor(this.clock() / 1000);
    // The random jti keeps two tokens for the same sub, type and second from being identical.
    const claims: Claims = {
      sub,
      typ,
      iat,
      exp: iat + (typ === 'access' ? ACCESS_TTL_S : REFRESH_TTL_S),
      jti: randomBytes(6).toString('hex'),
    };
    const head = b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = b64(JSON.stringify(claims));
    return `${head}.${body}.${this.sign(`${head}.${body}`)}`;
  }

  pair(sub: string) {
    return { token: this.issue(sub, 'access'), refreshToken: this.issue(sub, 'refresh') };
  }

  /**
   * The signature is checked before the claims are parsed, so unsigned JSON is never read. Type
   * comes before expiry: an expired refresh token offered as access gives 'type', not 'expired'.
   */
  verify(token: unknown, typ: Claims['typ'], { allowExpired = false } = {}): Verified {
    if (typeof token !== 'string' || token.length > 2048) return { ok: false, reason: 'malformed' };
    const parts = token.split('.');
    if (parts.length !== 3) return { ok: false, reason: 'malformed' };
    // Signs the two parts as received, so the claims never have to be encoded again to the same
    // bytes.
    const expected = Buffer.from(this.sign(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
    if (expected.length !== given.length || !timingSafeEqual(expected, given))
      return { ok: false, reason: 'signature' };
    let claims: Claims;
    try {
      claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Claims;
    } catch {
      return { ok: false, reason: 'malformed' };
    }
    // The optional chaining covers a body of JSON null, which parses without an error.
    if (typeof claims?.sub !== 'string' || typeof claims.exp !== 'number')
      return { ok: false, reason: 'malformed' };
    if (claims.typ !== typ) return { ok: false, reason: 'type' };
    // A token is already expired at the second exp names: with exp 1000 it fails from 1,000,000 ms
    // on. allowExpired skips this check alone.
    if (!allowExpired && claims.exp * 1000 <= this.clock()) return { ok: false, reason: 'expired' };
    return { ok: true, claims };
  }
}

/** The token of an "Authorization: Bearer …" header, or undefined. */
export function bearerOf(header: unknown): string | undefined {
  if (typeof header !== 'string') return undefined;
  // The scheme matches in any case, and the token may hold no spaces: "bearer abc" gives abc,
  // "Bearer a b" gives undefined.
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : undefined;
}
