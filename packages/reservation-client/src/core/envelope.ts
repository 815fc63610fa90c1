/**
 * Readers for the reply envelope: { "rodavia": { "status", "result", "pesan" } }.
 * They never throw; an absent or mistyped member reads as undefined.
 */
import { asText, member } from './json';

/** The "rodavia" object of a reply, if there is one. */
export function rodaviaOf(reply: unknown): unknown {
  return member(reply, 'rodavia');
}

/** rodavia.status as text. */
export function statusOf(reply: unknown): string | undefined {
  const status = member(rodaviaOf(reply), 'status');
  return typeof status === 'string' ? status : undefined;
}

/** True exactly when rodavia.status is the text "OK" (case-sensitive). */
export function isOk(reply: unknown): boolean {
  return statusOf(reply) === 'OK';
}

/** rodavia.result, the payload, unchanged. */
export function resultOf(reply: unknown): unknown {
  return member(rodaviaOf(reply), 'result');
}

/** rodavia.pesan, the back end's message, as text. */
export function pesanOf(reply: unknown): string | undefined {
  return asText(member(rodaviaOf(reply), 'pesan'));
}

/** rodavia.message, the text of a locally made enveloped error or FAILED reply. */
export function messageOf(reply: unknown): string | undefined {
  return asText(member(rodaviaOf(reply), 'message'));
}

/** rodavia.result.access_token of a client-token reply. */
export function accessTokenOf(tokenReply: unknown): string | undefined {
  const token = member(resultOf(tokenReply), 'access_token');
  return typeof token === 'string' ? token : undefined;
}

/** rodavia.result.error of a refused client-token reply, shown by some screens. */
export function tokenErrorOf(tokenReply: unknown): string | undefined {
  return asText(member(resultOf(tokenReply), 'error'));
}

/**
 * The Authorization value built from a token reply. A reply without a token gives "Bearer null",
 * which the back end refuses; that refusal is then the operation's reply.
 */
export function bearerFrom(tokenReply: unknown): string {
  return bearer(accessTokenOf(tokenReply) ?? 'null');
}

export function bearer(token: string): string {
  return `Bearer ${token}`;
}
