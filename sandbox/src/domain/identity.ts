// Identity tokens of the cloud authentication stand-in: a compact JWT signed with HMAC-SHA256 under a key
// that is a setting. "/customer/login_alt" checks them.
import { createHmac, timingSafeEqual } from 'node:crypto';

export const ISSUER = 'https://cloud.nirwala.sandbox/auth';
export const AUDIENCE = 'nirwala-rozuz';
/** Audience of the Google stand-in's own identity tokens, exchanged for a cloud identity. */
export const GOOGLE_AUDIENCE = 'google-sign-in.nirwala-rozuz';

export interface IdentityClaims {
  iss: string;
  aud: string;
  sub: string;
  provider: 'phone' | 'google.com';
  phone_number?: string;
  email?: string;
  name?: string;
  iat: number;
  exp: number;
}

function b64(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

export function signIdentity(key: string, claims: IdentityClaims): string {
  const head = b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64(JSON.stringify(claims));
  const sig = createHmac('sha256', key).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

/** The claims of a valid, unexpired token issued by this sandbox; null otherwise. */
export function verifyIdentity(
  key: string,
  token: string,
  nowMs: number,
  audience = AUDIENCE,
): IdentityClaims | null {
  if (token.length > 4096) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, body, sig] = parts;
  const expected = createHmac('sha256', key).update(`${head}.${body}`).digest();
  let given: Buffer;
  try {
    given = Buffer.from(sig, 'base64url');
  } catch {
    return null;
  }
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (claims === null || typeof claims !== 'object') return null;
  const c = claims as Partial<IdentityClaims>;
  if (c.iss !== ISSUER || c.aud !== audience || typeof c.sub !== 'string' || typeof c.exp !== 'number')
    return null;
  if (c.exp * 1000 <= nowMs) return null;
  if (c.provider !== 'phone' && c.provider !== 'google.com') return null;
  return c as IdentityClaims;
}
