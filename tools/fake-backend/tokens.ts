import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// Identity tokens: three base64url parts like a JWT, signed with HMAC-SHA256 by a
// key made fresh each time the backend starts, so no key lives in the repo.
export interface TokenClaims {
  uid: string;
  phone: string;
  /** Seconds since the epoch. */
  exp: number;
  iat: number;
}

const b64 = (value: Buffer | string) => Buffer.from(value).toString('base64url');

export function createTokenSigner(lifetimeSeconds = 3600, key: Buffer = randomBytes(32)) {
  const sign = (data: string) => createHmac('sha256', key).update(data).digest();

  return {
    lifetimeSeconds,
    issue(uid: string, phone: string, now = Date.now()): string {
      const iat = Math.floor(now / 1000);
      const claims: TokenClaims = { uid, phone, iat, exp: iat + lifetimeSeconds };
      const body = `${b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64(JSON.stringify(claims))}`;
      return `${body}.${b64(sign(body))}`;
    },
    /** The claims of a token this backend issued that has not expired; otherwise null. */
    verify(token: string, now = Date.now()): TokenClaims | null {
      const parts = token.split('.');
      if (parts.length !== 3) return null;
      const [head, payload, signature] = parts as [string, string, string];
      const expected = sign(`${head}.${payload}`);
      const given = Buffer.from(signature, 'base64url');
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
      try {
        const claims = JSON.parse(
          Buffer.from(payload, 'base64url').toString('utf8'),
        ) as TokenClaims;
        if (typeof claims.uid !== 'string' || typeof claims.exp !== 'number') return null;
        return claims.exp * 1000 > now ? claims : null;
      } catch {
        return null;
      }
    },
  };
}

export type TokenSigner = ReturnType<typeof createTokenSigner>;
