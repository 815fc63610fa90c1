/** Vouchers available to a phone number, with a client token that the caller obtained. */
import { bearer } from '../../core/envelope';
import { type ClientOptions, type HttpClient, httpClientFrom } from '../../core/http';

export class VoucherServices {
  host = '';
  readonly client: HttpClient;

  constructor(host: string, options?: ClientOptions) {
    this.host = host;
    this.client = httpClientFrom(options);
  }

  /** POST without a body; errors reach the caller. */
  listVoucher(token: string, telp: string): Promise<unknown> {
    // The phone number is percent-encoded so that "+62..." arrives intact and cannot add query keys;
    // "ispp" is the text null, as the back end expects.
    const url = this.host + '/voucher/list?telp=' + encodeURIComponent(telp) + '&ispp=null';
    return this.client.post(url, bearer(token));
  }
}
