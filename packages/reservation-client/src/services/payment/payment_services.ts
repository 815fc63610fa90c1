/** Payment channels, with a client token that the caller obtained. */
import { bearer } from '../../core/envelope';
import { ClientService } from '../client_service';

export class PaymentServices extends ClientService {
  /** The channels for a new booking; every field but "amount" is sent empty. Errors reach the caller. */
  paymentChannel(token: string, { amount = '' }: { amount?: string } = {}): Promise<unknown> {
    return this.client.postForm(
      this.host + '/payment/channel',
      [
        ['tglberangkat', ''],
        ['idproduk', ''],
        ['idoutletpickup', ''],
        ['idoutletdropoff', ''],
        ['areajemput', ''],
        ['areaantar', ''],
        ['telp', ''],
        ['nomorkursi', ''],
        ['kodevoucher', ''],
        ['tglberangkatpp', ''],
        ['idprodukpp', ''],
        ['idoutletpickuppp', ''],
        ['idoutletdropoffpp', ''],
        ['nomorkursipp', ''],
        ['areajemputpp', ''],
        ['areaantarpp', ''],
        ['amount', amount],
        ['nomortiket', ''],
      ],
      bearer(token),
    );
  }

  /** The channels an existing booking may switch to. Errors reach the caller. */
  paymentChannelUbahPembayaran(kodebooking: string, token: string): Promise<unknown> {
    return this.client.postForm(
      this.host + '/payment/channel',
      [['kodebooking', kodebooking]],
      bearer(token),
    );
  }
}
