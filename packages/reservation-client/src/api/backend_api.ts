/**
 * The typed API of the back end: one method per operation a screen makes, each giving one `Outcome` with
 * a decoded record. It is built on the raw operations and sends exactly their requests: a credential-holding
 * operation fetches its own client token; for a token-taking one the API fetches the token once and hands it
 * over (or uses the token the caller already holds). No method throws and none adds a time limit of its own:
 * a changing operation runs under the longer limit of its raw operation, and the caller may stop waiting
 * for it at the usual limit while the request goes on.
 */
import type { ClientOptions } from '../core/http';
import { failedOutcome, type Outcome } from '../core/outcome';
import {
  type BookingDetail,
  decodeBookingDetail,
  decodePlacedBooking,
  decodeTripList,
  type PlacedBooking,
  type TripListEntry,
} from '../records/booking';
import {
  type ClientToken,
  type Customer,
  decodeClientToken,
  decodeLoginCustomer,
  decodeMemberDetail,
  decodeOtpRequest,
  decodeRegisteredCustomer,
  type MemberDetail,
  type OtpRequest,
} from '../records/account';
import { decodeParcelTracking, type ParcelTracking } from '../records/parcel';
import {
  decodePaymentChannels,
  decodeTerms,
  decodeTotals,
  decodeVoucherCheck,
  decodeVouchers,
  type PaymentChannel,
  type Totals,
  type Voucher,
  type VoucherCheck,
} from '../records/payment';
import {
  decodeOutlets,
  decodeSchedules,
  decodeSeatMap,
  decodeSeatNotice,
  type Outlet,
  type Schedule,
  type SeatMap,
} from '../records/trip_search';
import { CredentialService, type LoginTipe } from '../services/credential/credential_service';
import { CustomerServices } from '../services/customer/customer_services';
import { MemberServices } from '../services/member/member_services';
import { PaketService } from '../services/paket/paket_service';
import { PaymentServices } from '../services/payment/payment_services';
import { ReservasiGlobal } from '../services/reservasi/reservasi_II_services';
import { VoucherServices } from '../services/voucher/voucher_services';
import { type ResultDecoder, settle } from './settle';

export interface SeatMapRequest {
  /** DD-MM-YYYY (the return leg passes its stored date unconverted). */
  date: string;
  productId: string;
  originId: string;
  destinationId: string;
  /** "" when not given. */
  phone?: string;
}

export interface SeatNoticeRequest {
  /** YYYY-MM-DD, as stored: this request takes the date unconverted. */
  date: string;
  productId: string;
  pickupOutletId: string;
}

export interface TotalsRequest {
  /** DD-MM-YYYY */
  date: string;
  productId: string;
  pickupOutletId: string;
  dropoffOutletId: string;
  /** "" for none. */
  voucherCode: string;
  /** Sent joined by "," without blanks. */
  seatLabels: readonly string[];
  /** "" while no channel is chosen. */
  channelCode: string;
  /** The signed-in customer's phone number. */
  phone: string;
}

export interface Orderer {
  name: string;
  phone: string;
  email: string;
  address: string;
}

export interface BookingRequest {
  /** DD-MM-YYYY */
  date: string;
  /** DD-MM-YYYY; sent as "taglberangkatinduk". */
  parentDate: string;
  productId: string;
  pickupOutletId: string;
  dropoffOutletId: string;
  departureTime: string;
  orderer: Orderer;
  /** Sent joined by "," without blanks. */
  passengerNames: readonly string[];
  seatLabels: readonly string[];
  channelCode: string;
  /** The admin fee of the last totals as a decimal text ("5000.0"). */
  adminFee: string;
  /** The stored client id. */
  salesChannel: string;
  voucherCode: string;
}

export interface VoucherCheckRequest {
  /** DD-MM-YYYY */
  date: string;
  departureTime: string;
  productId: string;
  originId: string;
  destinationId: string;
  seatLabels: readonly string[];
  phone: string;
  /** The code as typed. */
  code: string;
}

export interface RegistrationRequest {
  /** Beginning with "0". */
  phone: string;
  name: string;
  address: string;
  email: string;
}

export interface SignInRequest {
  kind: LoginTipe;
  /** "auth" of the last code request, "" for a cloud identity; a missing value is sent as null. */
  auth: string | null | undefined;
  phone: string;
  email: string | null | undefined;
  /** The typed one-time code, "" for a Google account. */
  code: string;
  /** The cloud identity token, "" for a code sent by the back end. */
  cloudToken: string | null | undefined;
}

/** The raw service objects behind the API, all over the same host, credentials and transport. */
export interface BackendServices {
  reservasi: ReservasiGlobal;
  credential: CredentialService;
  paket: PaketService;
  payment: PaymentServices;
  member: MemberServices;
  customer: CustomerServices;
  voucher: VoucherServices;
}

const done: ResultDecoder<null> = () => null;

// The channel records read the whole "rodavia" object: its "time" decides whether the reply reads.
const channelsOfReply: ResultDecoder<PaymentChannel[]> = (_result, rodavia) => decodePaymentChannels(rodavia);

// The raw operations that answer null when the client token was refused.
const NULL_IS_TOKEN_REFUSAL = { nullIsTokenRefusal: true } as const;

function joined(list: readonly string[]): string {
  return list.join(',');
}

export class BackendApi {
  readonly services: BackendServices;

  constructor(clientId: string, clientSecret: string, host: string, options?: ClientOptions) {
    this.services = {
      reservasi: new ReservasiGlobal(clientId, clientSecret, host, options),
      credential: new CredentialService(clientId, clientSecret, host, options),
      paket: new PaketService(clientId, clientSecret, host, options),
      payment: new PaymentServices(host, options),
      member: new MemberServices(host, options),
      customer: new CustomerServices(host, options),
      voucher: new VoucherServices(host, options),
    };
  }

  /**
   * `getToken`: a fresh client token. A refusal keeps rodavia.result, whose "error" some screens show
   * (`tokenRefusalError`); an "OK" without a token text is unreadable.
   */
  clientToken(): Promise<Outcome<ClientToken>> {
    return settle(() => this.services.reservasi.getToken(), decodeClientToken, { keepRefusedResult: true });
  }

  /**
   * Runs a token-taking operation with the token the caller holds or, without one, a fresh token. No
   * request is sent without a token: a refused one gives the failure "token-refused".
   */
  private async withToken<T>(
    given: ClientToken | undefined,
    run: (accessToken: string) => Promise<Outcome<T>>,
  ): Promise<Outcome<T>> {
    if (given !== undefined) return run(given.accessToken);
    const token = await this.clientToken();
    if (token.kind === 'refused') return failedOutcome('token-refused');
    if (token.kind === 'failed') return token;
    return run(token.value.accessToken);
  }

  // --- trip search ---------------------------------------------------------------------------------

  /** `getAsal`: the origin outlets. */
  originOutlets(): Promise<Outcome<Outlet[]>> {
    return settle(() => this.services.reservasi.getAsal(), decodeOutlets, NULL_IS_TOKEN_REFUSAL);
  }

  /** `getTujuan`: the destinations reachable from an origin. */
  destinationOutlets(originId: string): Promise<Outcome<Outlet[]>> {
    return settle(() => this.services.reservasi.getTujuan(originId), decodeOutlets, NULL_IS_TOKEN_REFUSAL);
  }

  /** `getJadwal`, one way: the departures of a day (DD-MM-YYYY). */
  schedules(date: string, originId: string, destinationId: string): Promise<Outcome<Schedule[]>> {
    return settle(
      () => this.services.reservasi.getJadwal(date, originId, destinationId, '', '', ''),
      decodeSchedules,
      NULL_IS_TOKEN_REFUSAL,
    );
  }

  /** `getLayoutKursi`: the seat map of a departure. */
  seatMap(request: SeatMapRequest): Promise<Outcome<SeatMap>> {
    return settle(
      () =>
        this.services.reservasi.getLayoutKursi(
          request.date,
          request.productId,
          request.originId,
          request.destinationId,
          { telp: request.phone ?? '' },
        ),
      decodeSeatMap,
    );
  }

  /** `getNotifikasiKursi`: the notice to confirm before the passengers' data, "" for none. */
  seatNotice(request: SeatNoticeRequest): Promise<Outcome<string>> {
    return settle(
      () =>
        this.services.reservasi.getNotifikasiKursi(request.date, request.productId, request.pickupOutletId),
      decodeSeatNotice,
    );
  }

  // --- booking -------------------------------------------------------------------------------------

  /** `hitungTotal`: the price totals of a choice of seats, channel and voucher. */
  totals(request: TotalsRequest): Promise<Outcome<Totals>> {
    return settle(
      () =>
        this.services.reservasi.hitungTotal({
          idoutletdropoff: request.dropoffOutletId,
          idoutletpickup: request.pickupOutletId,
          idproduk: request.productId,
          kodevoucher: request.voucherCode,
          nomorkursi: joined(request.seatLabels),
          paymentchannel: request.channelCode,
          telp: request.phone,
          tglberangkat: request.date,
        }),
      decodeTotals,
    );
  }

  /** `cekSK`: the terms and conditions as HTML, "" for none. */
  terms(): Promise<Outcome<string>> {
    return settle(() => this.services.reservasi.cekSK(), decodeTerms);
  }

  /** `rBooking`: places a booking (a changing operation). */
  placeBooking(request: BookingRequest): Promise<Outcome<PlacedBooking>> {
    return settle(
      () =>
        this.services.reservasi.rBooking({
          adminfee: request.adminFee,
          alamatpemesan: request.orderer.address,
          emailpemesan: request.orderer.email,
          idoutletdropoff: request.dropoffOutletId,
          idoutletpickup: request.pickupOutletId,
          idproduk: request.productId,
          jamberangkat: request.departureTime,
          kodepotongan: request.voucherCode,
          namapemesan: request.orderer.name,
          namapenumpang: joined(request.passengerNames),
          nomorkursi: joined(request.seatLabels),
          payment: request.channelCode,
          saleschannel: request.salesChannel,
          telppemesan: request.orderer.phone,
          tglberangkat: request.date,
          tglberangkatinduk: request.parentDate,
        }),
      decodePlacedBooking,
      NULL_IS_TOKEN_REFUSAL,
    );
  }

  /** `rDetail`: one booking by its code. */
  bookingDetail(bookingCode: string): Promise<Outcome<BookingDetail>> {
    return settle(() => this.services.reservasi.rDetail(bookingCode), decodeBookingDetail);
  }

  /** `rList`: the bookings of a customer. */
  tripList(phone: string, email: string): Promise<Outcome<TripListEntry[]>> {
    return settle(() => this.services.reservasi.rList(phone, email), decodeTripList);
  }

  /**
   * `getToken` + `rBatal`: cancels a booking (a changing operation). Its "pesan" is told whatever the
   * status, so an "OK" carries it too.
   */
  cancelBooking(bookingCode: string, token?: ClientToken): Promise<Outcome<null>> {
    return this.withToken(token, (accessToken) =>
      settle(() => this.services.reservasi.rBatal(bookingCode, accessToken), done),
    );
  }

  /** `ubahPayment`: moves an unpaid booking to another channel (a changing operation). */
  changePaymentChannel(bookingCode: string, channelCode: string): Promise<Outcome<null>> {
    return settle(() => this.services.reservasi.ubahPayment(bookingCode, channelCode), done);
  }

  /** `rCekPotongan`: checks a voucher code; an accepted one gives the new total. */
  checkVoucher(request: VoucherCheckRequest): Promise<Outcome<VoucherCheck>> {
    return settle(
      () =>
        this.services.reservasi.rCekPotongan(
          request.date,
          request.departureTime,
          request.productId,
          request.originId,
          request.destinationId,
          joined(request.seatLabels),
          request.phone,
          request.code,
        ),
      decodeVoucherCheck,
    );
  }

  /** `getToken` + `paymentChannel`: the channels of a new booking ("amount" "" when not given). */
  paymentChannels(amount = '', token?: ClientToken): Promise<Outcome<PaymentChannel[]>> {
    return this.withToken(token, (accessToken) =>
      settle(() => this.services.payment.paymentChannel(accessToken, { amount }), channelsOfReply),
    );
  }

  /** `getToken` + `paymentChannelUbahPembayaran`: the channels an existing booking may move to. */
  bookingPaymentChannels(bookingCode: string, token?: ClientToken): Promise<Outcome<PaymentChannel[]>> {
    return this.withToken(token, (accessToken) =>
      settle(
        () => this.services.payment.paymentChannelUbahPembayaran(bookingCode, accessToken),
        channelsOfReply,
      ),
    );
  }

  /** `getToken` + `listVoucher`: the vouchers of a phone number. */
  voucherList(phone: string, token?: ClientToken): Promise<Outcome<Voucher[]>> {
    return this.withToken(token, (accessToken) =>
      settle(() => this.services.voucher.listVoucher(accessToken, phone), decodeVouchers),
    );
  }

  // --- account ---------------------------------------------------------------------------------------

  /** `RequestLogin` "otp-sms": asks the back end to send a code by SMS to a "+62" number. */
  requestSmsCode(phone: string): Promise<Outcome<OtpRequest>> {
    return settle(() => this.services.credential.RequestLogin('otp-sms', { telp: phone }), decodeOtpRequest);
  }

  /** `RequestLogin` "otp-email": asks the back end to send a code to an e-mail address. */
  requestEmailCode(email: string): Promise<Outcome<OtpRequest>> {
    return settle(() => this.services.credential.RequestLogin('otp-email', { email }), decodeOtpRequest);
  }

  /** `LoginCustomer`: signs a customer in; a customer without a name is to be registered. */
  signIn(request: SignInRequest): Promise<Outcome<Customer>> {
    return settle(
      () =>
        this.services.credential.LoginCustomer({
          tipe: request.kind,
          auth: request.auth,
          telp: request.phone,
          email: request.email,
          otp: request.code,
          tokenFirebase: request.cloudToken,
        }),
      decodeLoginCustomer,
    );
  }

  /** `getToken` + `registerAuth`: registers a customer (a changing operation). */
  register(request: RegistrationRequest, token?: ClientToken): Promise<Outcome<Customer>> {
    return this.withToken(token, (accessToken) =>
      settle(
        () =>
          this.services.customer.registerAuth(
            accessToken,
            request.phone,
            request.name,
            request.address,
            request.email,
          ),
        decodeRegisteredCustomer,
      ),
    );
  }

  /** `getToken` + `getDetailMember`: the member data of a phone number or e-mail address. */
  memberDetail(phone: string, email: string, token?: ClientToken): Promise<Outcome<MemberDetail>> {
    return this.withToken(token, (accessToken) =>
      settle(() => this.services.member.getDetailMember(accessToken, phone, email), decodeMemberDetail),
    );
  }

  /** `getToken` + `deleteAccount`: deletes the account of a phone number (a changing operation). */
  deleteAccount(phone: string, token?: ClientToken): Promise<Outcome<null>> {
    return this.withToken(token, (accessToken) =>
      settle(() => this.services.customer.deleteAccount(phone, accessToken), done),
    );
  }

  // --- parcels ---------------------------------------------------------------------------------------

  /** `cekResiPaket`: a parcel and its tracking by receipt number. */
  trackParcel(receiptNumber: string): Promise<Outcome<ParcelTracking>> {
    return settle(() => this.services.paket.cekResiPaket(receiptNumber), decodeParcelTracking);
  }
}
