// One way to reach the back end: read the stored address and client credentials and build the service
// objects of the client library from them. Every screen that talks to the back end builds its own set when
// it opens, so a store refilled by a sign-in screen is picked up by the next screen.
import {
  accessTokenOf,
  BackendApi,
  type ClientOptions,
  CredentialService,
  CustomerServices,
  type FetchLike,
  isOk,
  MemberServices,
  PaketService,
  PaymentServices,
  ReservasiGlobal,
  VoucherServices,
} from '@nirwala/reservation-client';

import { requestTimeoutMs } from '@/platform/request_timeout';

import type { StorageService } from './storage_service';

/**
 * How the clients reach the back end: the transport (tests script it) and the time limit of each call
 * (the app's setting when not given). A call past the limit fails as an error during the call.
 */
export type BackendTransport = { fetch?: FetchLike; timeoutMs?: number };

/** The stored back-end address and client credentials, "" where absent. */
export type StoredCredentials = { host: string; clientId: string; clientSecret: string };

export async function storedCredentials(storage: StorageService): Promise<StoredCredentials> {
  return {
    host: (await storage.getString('base_host_api')) ?? '',
    clientId: (await storage.getString('client_id')) ?? '',
    clientSecret: (await storage.getString('client_secret')) ?? '',
  };
}

/** The service objects of one screen, all over the same address, credentials and transport. */
export type BackendClients = StoredCredentials & {
  reservasi: ReservasiGlobal;
  credential: CredentialService;
  paket: PaketService;
  payment: PaymentServices;
  member: MemberServices;
  customer: CustomerServices;
  voucher: VoucherServices;
  /** The typed API over the same address, credentials and transport: decoded records, one outcome type. */
  api: BackendApi;
};

export function buildClients(c: StoredCredentials, transport: BackendTransport = {}): BackendClients {
  const options: ClientOptions = {
    fetch: transport.fetch,
    timeoutMs: transport.timeoutMs ?? requestTimeoutMs(),
  };
  return {
    ...c,
    reservasi: new ReservasiGlobal(c.clientId, c.clientSecret, c.host, options),
    credential: new CredentialService(c.clientId, c.clientSecret, c.host, options),
    paket: new PaketService(c.clientId, c.clientSecret, c.host, options),
    payment: new PaymentServices(c.host, options),
    member: new MemberServices(c.host, options),
    customer: new CustomerServices(c.host, options),
    voucher: new VoucherServices(c.host, options),
    api: new BackendApi(c.clientId, c.clientSecret, c.host, options),
  };
}

export async function clientsFromStore(
  storage: StorageService,
  transport: BackendTransport = {},
): Promise<BackendClients> {
  return buildClients(await storedCredentials(storage), transport);
}

/**
 * A fresh client token from the reservation client, for the services that take one; undefined when the
 * back end refused it (or the reply carried none). A failed call reaches the caller.
 */
export async function clientToken(reservasi: ReservasiGlobal): Promise<string | undefined> {
  const token = await reservasi.getToken();
  return isOk(token) ? accessTokenOf(token) : undefined;
}
