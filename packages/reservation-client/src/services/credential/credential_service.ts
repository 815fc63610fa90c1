/** Customer login: one-time code by SMS or e-mail, or a cloud identity (phone or Google account). */
import { bearerFrom, isOk } from '../../core/envelope';
import {
  ERROR_OCCURED_PREFIX,
  TOKEN_UNAVAILABLE_MESSAGE,
  envelopedError,
  errorText,
} from '../../core/failures';
import { CredentialClientService } from '../client_service';

/** The "tipe" of a login request. */
export type LoginTipe = 'otp-sms' | 'otp-email' | 'firebase-telp' | 'firebase-email';

export interface RequestLoginOptions {
  email?: string;
  telp?: string;
}

export interface LoginCustomerArgs {
  /** "auth" of the last RequestLogin reply, "" for a cloud identity. */
  auth: string | null | undefined;
  email: string | null | undefined;
  otp: string;
  telp: string;
  tipe: LoginTipe;
  /** The cloud identity token, "" for a code sent by the back end. */
  tokenFirebase: string | null | undefined;
}

// A missing value goes out as the text "null", as the back end expects.
function textOrNull(value: string | null | undefined): string {
  return value ?? 'null';
}

export class CredentialService extends CredentialClientService {
  getToken(): Promise<unknown> {
    return this.requestTokenLogged('CredentialService');
  }

  /** Asks the back end to send a one-time code by SMS ("otp-sms") or e-mail ("otp-email"). */
  async RequestLogin(tipe: LoginTipe, { email = '', telp = '' }: RequestLoginOptions = {}): Promise<unknown> {
    try {
      const token = await this.getToken();
      if (!isOk(token)) return envelopedError(TOKEN_UNAVAILABLE_MESSAGE);
      return await this.client.postForm(
        this.host + '/customer/login_otp',
        [
          ['tipe', tipe],
          ['telp', telp],
          ['email', email],
        ],
        bearerFrom(token),
      );
    } catch (error) {
      this.log('CredentialService', 'RequestLogin', 'request failed');
      return envelopedError(ERROR_OCCURED_PREFIX + errorText(error));
    }
  }

  /** Signs the customer in; the reply carries the customer record. */
  async LoginCustomer(args: LoginCustomerArgs): Promise<unknown> {
    try {
      const token = await this.getToken();
      if (!isOk(token)) return envelopedError(TOKEN_UNAVAILABLE_MESSAGE);
      return await this.client.postForm(
        this.host + '/customer/login_alt',
        [
          ['tipe', args.tipe],
          ['auth', textOrNull(args.auth)],
          ['telp', args.telp],
          ['email', textOrNull(args.email)],
          ['otp', args.otp],
          ['token_firebase', textOrNull(args.tokenFirebase)],
        ],
        bearerFrom(token),
      );
    } catch (error) {
      this.log('CredentialService', 'LoginCustomer', 'request failed');
      return envelopedError(ERROR_OCCURED_PREFIX + errorText(error));
    }
  }
}
