/**
 * What every service class shares: the host, its own HTTP client and the log sink; and, for the
 * credential-holding ones, the client credentials and the token request made before each operation.
 */
import { type ClientOptions, type HttpClient, httpClientFrom, logSinkFrom } from '../core/http';
import type { LogSink, ServiceName } from '../core/logger';
import { requestClientToken } from '../core/token';

/** A service whose caller passes the client token to each operation. */
export abstract class ClientService {
  /** The base address, without a trailing slash. */
  host = '';
  readonly client: HttpClient;
  protected readonly log: LogSink;

  constructor(host: string, options?: ClientOptions) {
    this.host = host;
    this.client = httpClientFrom(options);
    this.log = logSinkFrom(options);
  }
}

/** A service that fetches a fresh client token itself before each operation. */
export abstract class CredentialClientService extends ClientService {
  clientId = '';
  clientSecret = '';

  constructor(clientId: string, clientSecret: string, host: string, options?: ClientOptions) {
    super(host, options);
    this.clientId = clientId;
    this.clientSecret = clientSecret;
  }

  /** A fresh client token reply; errors reach the caller. */
  protected requestToken(): Promise<unknown> {
    return requestClientToken(this.client, this.host, this.clientId, this.clientSecret);
  }

  /** As `requestToken`, writing a fixed line for a failure before raising it again. */
  protected async requestTokenLogged(service: ServiceName): Promise<unknown> {
    try {
      return await this.requestToken();
    } catch (error) {
      this.log(service, 'getToken', 'request failed');
      throw error;
    }
  }
}
