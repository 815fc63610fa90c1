/** Parcel tracking by receipt number. */
import { bearerFrom } from '../../core/envelope';
import { errorText, plainFailureWithMessage } from '../../core/failures';
import { type ClientOptions, type HttpClient, httpClientFrom, logSinkFrom } from '../../core/http';
import type { LogSink } from '../../core/logger';
import { requestClientToken } from '../../core/token';

export class PaketService {
  host = '';
  clientId = '';
  clientSecret = '';
  readonly client: HttpClient;
  private readonly log: LogSink;

  constructor(clientId: string, clientSecret: string, host: string, options?: ClientOptions) {
    this.clientId = clientId;
    this.clientSecret = clientSecret;
    this.host = host;
    this.client = httpClientFrom(options);
    this.log = logSinkFrom(options);
  }

  async getToken(): Promise<unknown> {
    try {
      return await requestClientToken(this.client, this.host, this.clientId, this.clientSecret);
    } catch (error) {
      this.log('PaketService', 'getToken', 'request failed');
      throw error;
    }
  }

  /** The parcel and its tracking list; any error gives the plain failure with message. */
  async cekResiPaket(nomorresi: string): Promise<unknown> {
    try {
      const token = await this.getToken();
      return await this.client.postForm(
        this.host + '/paket/detail',
        [['nomorresi', nomorresi]],
        bearerFrom(token),
      );
    } catch (error) {
      this.log('PaketService', 'cekResiPaket', 'request failed');
      return plainFailureWithMessage(errorText(error));
    }
  }
}
