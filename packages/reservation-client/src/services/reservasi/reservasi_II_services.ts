/** Reservation operations: outlets, schedules, seats, totals, terms, booking and its follow-ups. */
import { bearer, bearerFrom, isOk } from '../../core/envelope';
import { errorText, plainFailure, plainFailureWithMessage } from '../../core/failures';
import type { OperationName } from '../../core/logger';
import { CredentialClientService } from '../client_service';

// Booking, cancellation and the change of channel are never given up at the usual time limit.
const CHANGES = { changes: true } as const;

export interface HitungTotalArgs {
  idoutletdropoff: string;
  idoutletpickup: string;
  idproduk: string;
  kodevoucher: string;
  nomorkursi: string;
  paymentchannel: string;
  telp: string;
  tglberangkat: string;
}

export interface RBookingArgs {
  adminfee: string;
  alamatpemesan: string;
  emailpemesan: string;
  idoutletdropoff: string;
  idoutletpickup: string;
  idproduk: string;
  jamberangkat: string;
  kodepotongan: string;
  namapemesan: string;
  namapenumpang: string;
  nomorkursi: string;
  payment: string;
  saleschannel: string;
  telppemesan: string;
  tglberangkat: string;
  tglberangkatinduk: string;
}

export class ReservasiGlobal extends CredentialClientService {
  /** A fresh client token reply; errors reach the caller. */
  getToken(): Promise<unknown> {
    return this.requestToken();
  }

  /** Origin outlets; null when no client token could be obtained. */
  async getAsal(): Promise<unknown> {
    const token = await this.getToken();
    if (!isOk(token)) return null;
    return this.client.post(this.host + '/outletasal', bearerFrom(token));
  }

  /** Destination outlets reachable from an origin; null when no client token could be obtained. */
  async getTujuan(outletasal: string): Promise<unknown> {
    const token = await this.getToken();
    if (!isOk(token)) return null;
    return this.client.postForm(this.host + '/outlettujuan', [['outletasal', outletasal]], bearerFrom(token));
  }

  /** Departures of a day; the app always asks one way ("ispp" "0"). Null without a client token. */
  async getJadwal(
    tglberangkat: string,
    outletasal: string,
    outlettujuan: string,
    outletasalpp: string,
    outlettujuanpp: string,
    tglberangkatpp: string,
  ): Promise<unknown> {
    const token = await this.getToken();
    if (!isOk(token)) return null;
    return this.client.postForm(
      this.host + '/keberangkatan',
      [
        ['outletasal', outletasal],
        ['outlettujuan', outlettujuan],
        ['tglberangkat', tglberangkat],
        ['tglberangkatpp', tglberangkatpp],
        ['outletasalpp', outletasalpp],
        ['outlettujuanpp', outlettujuanpp],
        ['ispp', '0'],
        ['telp', ''],
        ['jammaskapai', ''],
        ['showjadwallewat', '1'],
      ],
      bearerFrom(token),
    );
  }

  /** The seat map; the plain failure, without a request, when no client token could be obtained. */
  async getLayoutKursi(
    tglberangkat: string,
    idproduk: string,
    outletasal: string,
    outlettujuan: string,
    { telp = '' }: { telp?: string } = {},
  ): Promise<unknown> {
    const token = await this.getToken();
    if (!isOk(token)) return plainFailure();
    return this.client.postForm(
      this.host + '/kursi',
      [
        ['tglberangkat', tglberangkat],
        ['idproduk', idproduk],
        ['outletasal', outletasal],
        ['outlettujuan', outlettujuan],
        ['telp', telp],
        ['nomortiket', ''],
        ['ispp', '0'],
      ],
      bearerFrom(token),
    );
  }

  /** A notice about the chosen departure ("" when there is none). */
  async getNotifikasiKursi(tglberangkat: string, idproduk: string, idoutletpickup: string): Promise<unknown> {
    const token = await this.getToken();
    return this.client.postForm(
      this.host + '/reservasi/notifikasi',
      [
        ['tglberangkat', tglberangkat],
        ['idproduk', idproduk],
        ['idoutletpickup', idoutletpickup],
      ],
      bearerFrom(token),
    );
  }

  /** Price totals of a choice of seats and channel; any error gives the plain failure with message. */
  async hitungTotal(args: HitungTotalArgs): Promise<unknown> {
    try {
      const token = await this.getToken();
      return await this.client.postForm(
        this.host + '/reservasi/hitungtotal',
        [
          ['tglberangkat', args.tglberangkat],
          ['idproduk', args.idproduk],
          ['idoutletpickup', args.idoutletpickup],
          ['idoutletdropoff', args.idoutletdropoff],
          ['areajemput', ''],
          ['areaantar', ''],
          ['telp', args.telp],
          ['nomorkursi', args.nomorkursi],
          ['kodevoucher', args.kodevoucher],
          ['paymentchannel', args.paymentchannel],
          ['tglberangkatpp', ''],
          ['idprodukpp', ''],
          ['idoutletpickuppp', ''],
          ['idoutletdropoffpp', ''],
          ['nomorkursipp', ''],
          ['areajemputpp', ''],
          ['areaantarpp', ''],
          ['nomorkursiaddonmutasi', ''],
          ['nomorkursiaddonmutasipp', ''],
          ['isaddonmutasi', '0'],
          ['isaddonmutasipp', '0'],
          ['amount', ''],
          ['nomortiket', ''],
          ['kodediscountmember', ''],
          ['discountmember', ''],
        ],
        bearerFrom(token),
      );
    } catch (error) {
      return this.failedWithMessage('hitungTotal', error);
    }
  }

  /** Terms and conditions (HTML text); any error gives the plain failure with message. */
  async cekSK(): Promise<unknown> {
    try {
      const token = await this.getToken();
      return await this.client.get(this.host + '/sk', bearerFrom(token));
    } catch (error) {
      return this.failedWithMessage('cekSK', error);
    }
  }

  /**
   * Places a booking; null when no client token could be obtained. The request runs under the longer limit
   * of changing calls.
   */
  async rBooking(args: RBookingArgs): Promise<unknown> {
    const token = await this.getToken();
    if (!isOk(token)) return null;
    return this.client.postForm(
      this.host + '/reservasi/booking',
      [
        ['tglberangkat', args.tglberangkat],
        // The back end spells this key with "tagl".
        ['taglberangkatinduk', args.tglberangkatinduk],
        ['idproduk', args.idproduk],
        ['idoutletpickup', args.idoutletpickup],
        ['idoutletdropoff', args.idoutletdropoff],
        ['jamberangkat', args.jamberangkat],
        ['telppemesan', args.telppemesan],
        ['namapemesan', args.namapemesan],
        ['alamatpemesan', args.alamatpemesan],
        ['emailpemesan', args.emailpemesan],
        ['keterangan', '-'],
        ['namapenumpang', args.namapenumpang],
        ['nomorkursi', args.nomorkursi],
        ['payment', args.payment],
        ['adminfee', args.adminfee],
        ['saleschannel', args.saleschannel],
        ['kodepotongan', args.kodepotongan],
        ['areajemput', ''],
        ['alamatjemput', ''],
        ['areaantar', ''],
        ['alamatantar', ''],
        ['tglberangkatpp', ''],
        ['tglberangkatindukpp', ''],
        ['idprodukpp', ''],
        ['idoutletpickuppp', ''],
        ['idoutletdropoffpp', ''],
        ['jamberangkatpp', ''],
        ['namapenumpangpp', ''],
        ['nomorkursipp', ''],
        ['nomorkursiaddonmutasi', ''],
        ['nomorkursiaddonmutasipp', ''],
        ['isaddonmutasi', '0'],
        ['isaddonmutasipp', '0'],
        ['maskapai', ''],
        ['jamlanding', ''],
        ['terminal', ''],
        ['kodediscountmember', ''],
        ['discountmember', ''],
      ],
      bearerFrom(token),
      CHANGES,
    );
  }

  /** The detail of one booking. */
  async rDetail(kodebooking: string): Promise<unknown> {
    const token = await this.getToken();
    return this.client.postForm(
      this.host + '/reservasi/detail',
      [['kodebooking', kodebooking]],
      bearerFrom(token),
    );
  }

  /** The bookings of a customer. */
  async rList(telp: string, email: string): Promise<unknown> {
    const token = await this.getToken();
    return this.client.postForm(
      this.host + '/reservasi/list',
      [
        ['telp', telp],
        ['email', email],
      ],
      bearerFrom(token),
    );
  }

  /** Cancels a booking with a client token that the caller obtained. */
  rBatal(kodebooking: string, token: string): Promise<unknown> {
    return this.client.postForm(
      this.host + '/reservasi/batal',
      [
        ['kodebooking', kodebooking],
        ['alasan', '-'],
      ],
      bearer(token),
      CHANGES,
    );
  }

  /** Moves a booking to another payment channel; any error gives the plain failure with message. */
  async ubahPayment(kodebooking: string, payment: string): Promise<unknown> {
    try {
      const token = await this.getToken();
      return await this.client.postForm(
        this.host + '/payment/ubah',
        [
          ['kodebooking', kodebooking],
          ['payment', payment],
          ['deskripsi', 'test'],
        ],
        bearerFrom(token),
        CHANGES,
      );
    } catch (error) {
      return this.failedWithMessage('ubahPayment', error);
    }
  }

  /** Checks a voucher code against a choice of seats; the reply carries the new total. */
  async rCekPotongan(
    tglberangkat: string,
    jamberangkat: string,
    idproduk: string,
    outletasal: string,
    outlettujuan: string,
    nomorkursi: string,
    telp: string,
    kode: string,
  ): Promise<unknown> {
    const token = await this.getToken();
    return this.client.postForm(
      this.host + '/reservasi/cekpotongan',
      [
        ['tglberangkat', tglberangkat],
        ['jamberangkat', jamberangkat],
        ['idproduk', idproduk],
        ['outletasal', outletasal],
        ['outlettujuan', outlettujuan],
        ['nomorkursi', nomorkursi],
        ['telp', telp],
        ['kode', kode],
        ['ispp', '0'],
      ],
      bearerFrom(token),
    );
  }

  private failedWithMessage(operation: OperationName, error: unknown) {
    this.log('ReservasiGlobal', operation, 'request failed');
    return plainFailureWithMessage(errorText(error));
  }
}
