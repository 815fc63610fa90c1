/** Registration and account deletion, with a client token that the caller obtained. */
import { bearer } from '../../core/envelope';
import { envelopedFailed, errorText, plainFailureWithMessage } from '../../core/failures';
import { ClientService } from '../client_service';

// Registration and deletion are never given up at the usual time limit.
const CHANGES = { changes: true } as const;

export class CustomerServices extends ClientService {
  /**
   * Registers a customer; the plain failure with message when the call fails, so that the caller can tell a
   * time-out from a reply it could not read. Runs under the longer limit of changing calls.
   */
  async registerAuth(
    token: string,
    telp: string,
    nama: string,
    alamat: string,
    email: string,
  ): Promise<unknown> {
    try {
      return await this.client.postForm(
        this.host + '/customer/registrasi',
        [
          ['telp', telp],
          ['nama', nama],
          ['email', email],
          ['alamat', alamat],
          ['kode_referral', ''],
          ['tgllahir', ''],
          ['jk', ''],
        ],
        bearer(token),
        CHANGES,
      );
    } catch (error) {
      this.log('CustomerServices', 'registerAuth', 'request failed');
      return plainFailureWithMessage(errorText(error));
    }
  }

  /** Deletes the account of a phone number; the enveloped FAILED reply when the call fails. */
  async deleteAccount(telp: string, token: string): Promise<unknown> {
    try {
      return await this.client.postForm(
        this.host + '/customer/delete',
        [['telp', telp]],
        bearer(token),
        CHANGES,
      );
    } catch (error) {
      this.log('CustomerServices', 'deleteAccount', 'request failed');
      return envelopedFailed(errorText(error));
    }
  }
}
