/**
 * The client token ("/client_token.php") and what the sign-in, registration and profile read: the code
 * request ("/customer/login_otp"), the customer of a login or registration ("/customer/login_alt",
 * "/customer/registrasi") and the member detail ("/member/detail").
 */
import { asObject } from '../core/json';
import { elementsOf, textOf, textOrNull } from '../core/readers';

/** rodavia.result of a client-token reply. */
export interface ClientToken {
  /** "access_token": sent as "Bearer " + the token. */
  accessToken: string;
}

/** rodavia.result of a code request. */
export interface OtpRequest {
  /** "auth": names this code request; passed back as "auth" of the login. "" when absent. */
  auth: string;
}

/** The customer record of a login or a registration. */
export interface Customer {
  /** "nama": "" (null or "" on the wire) when the back end knows the identity but has no customer yet. */
  name: string;
  /** "no_telp" */
  phone: string;
  /** "email" */
  email: string;
  /** "alamat" */
  address: string;
}

/** One element of "point_rute". */
export interface RoutePoints {
  /** "kota_asal", "kota_tujuan": null when absent (the profile shows "-"). */
  originCity: string | null;
  destinationCity: string | null;
  /** "jumlah": the points, as text. */
  points: string;
}

/** rodavia.result of the member detail. */
export interface MemberDetail {
  /** "nama": "" (null or "" on the wire) when no customer exists for the phone number. */
  name: string;
  /** "email": "" when null. */
  email: string;
  /** "alamat" */
  address: string;
  /** "telp" */
  phone: string;
  /** "kode_member": "" (null or "" on the wire) when the customer is not a member. */
  memberCode: string;
  /** "status": "Pending", "Non-Aktif" or an active status; "" when null. */
  status: string;
  /** "point": the total points, as text. */
  points: string;
  /** "point_rute" */
  routePoints: RoutePoints[];
}

/** The client token; undefined when the reply holds no token text. */
export function decodeClientToken(result: unknown): ClientToken | undefined {
  const token = asObject(result)?.access_token;
  return typeof token === 'string' ? { accessToken: token } : undefined;
}

export function decodeOtpRequest(result: unknown): OtpRequest {
  return { auth: textOf(asObject(result)?.auth) };
}

/** The customer of a login: every member read tolerantly ("" for null, absent or mistyped). */
export function decodeLoginCustomer(result: unknown): Customer {
  const r = asObject(result) ?? {};
  return {
    name: textOf(r.nama),
    phone: textOf(r.no_telp),
    email: textOf(r.email),
    address: textOf(r.alamat),
  };
}

/**
 * The customer of a registration. It is stored as the signed-in customer, so a member of another kind than
 * text (a number, an object) makes the reply unreadable; a null or absent member is "".
 */
export function decodeRegisteredCustomer(result: unknown): Customer | undefined {
  const r = asObject(result) ?? {};
  const members = [r.nama, r.no_telp, r.email, r.alamat];
  if (members.some((m) => m !== null && m !== undefined && typeof m !== 'string')) return undefined;
  return decodeLoginCustomer(r);
}

function decodeRoutePoints(value: unknown): RoutePoints {
  const p = asObject(value) ?? {};
  return {
    originCity: textOrNull(p.kota_asal),
    destinationCity: textOrNull(p.kota_tujuan),
    points: textOf(p.jumlah),
  };
}

/** The member detail; undefined when the payload is not an object. */
export function decodeMemberDetail(result: unknown): MemberDetail | undefined {
  const r = asObject(result);
  if (r === undefined) return undefined;
  return {
    name: textOf(r.nama),
    email: textOf(r.email),
    address: textOf(r.alamat),
    phone: textOf(r.telp),
    memberCode: textOf(r.kode_member),
    status: textOf(r.status),
    points: textOf(r.point),
    routePoints: elementsOf(r.point_rute).map(decodeRoutePoints),
  };
}
