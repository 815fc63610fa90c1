/** Parcel tracking by receipt number. */
import { bearerFrom } from '../../core/envelope';
import { errorText, plainFailureWithMessage } from '../../core/failures';
import { CredentialClientService } from '../client_service';

export class PaketService extends CredentialClientService {
  getToken(): Promise<unknown> {
    return this.requestTokenLogged('PaketService');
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
