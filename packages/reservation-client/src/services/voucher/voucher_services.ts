/** Vouchers available to a phone number, with a client token that the caller obtained. */
import { bearer } from '../../core/envelope';
import { ClientService } from '../client_service';

export class VoucherServices extends ClientService {
  /** POST without a body; errors reach the caller. */
  listVoucher(token: string, telp: string): Promise<unknown> {
    // The phone number is percent-encoded so that "+62..." arrives intact and cannot add query keys;
    // "ispp" is the text null, as the back end expects.
    const url = this.host + '/voucher/list?telp=' + encodeURIComponent(telp) + '&ispp=null';
    return this.client.post(url, bearer(token));
  }
}
