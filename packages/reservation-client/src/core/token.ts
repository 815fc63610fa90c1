import type { HttpClient } from './http';

export const CLIENT_TOKEN_PATH = '/client_token.php';

/** Asks for a fresh client token; the reply is the token envelope, decoded. */
export function requestClientToken(
  client: HttpClient,
  host: string,
  clientId: string,
  clientSecret: string,
): Promise<unknown> {
  return client.postForm(host + CLIENT_TOKEN_PATH, [
    ['grant_type', 'client_credentials'],
    ['client_id', clientId],
    ['client_secret', clientSecret],
  ]);
}
