/**
 * Diagnostic lines of the client library. Only fixed words go in: the service, the operation and
 * what happened. Tokens, secrets, codes, replies and personal data have no way into a line.
 */

export type ServiceName =
  | 'ReservasiGlobal'
  | 'CredentialService'
  | 'PaketService'
  | 'CustomerServices'
  | 'MemberServices'
  | 'PaymentServices'
  | 'VoucherServices';

export type OperationName =
  | 'getToken'
  | 'hitungTotal'
  | 'cekSK'
  | 'ubahPayment'
  | 'RequestLogin'
  | 'LoginCustomer'
  | 'cekResiPaket'
  | 'registerAuth'
  | 'deleteAccount';

export type LogEvent = 'request failed';

export type LogSink = (service: ServiceName, operation: OperationName, event: LogEvent) => void;

export const consoleLogSink: LogSink = (service, operation, event) => {
  // The facade is the one place that writes to the debug console.
  // eslint-disable-next-line no-console
  console.debug(`[reservation-client] ${service}.${operation}: ${event}`);
};
