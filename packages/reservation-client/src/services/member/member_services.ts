/** Member detail, with a client token that the caller obtained. */
import { bearer } from '../../core/envelope';
import { type ClientOptions, type HttpClient, httpClientFrom } from '../../core/http';

export class MemberServices {
  host = '';
  readonly client: HttpClient;

  constructor(host: string, options?: ClientOptions) {
    this.host = host;
    this.client = httpClientFrom(options);
  }

  /** The member data of a phone number or e-mail address; errors reach the caller. */
  getDetailMember(token: string, telp: string, email: string): Promise<unknown> {
    return this.client.postForm(
      this.host + '/member/detail',
      [
        ['telp', telp],
        ['email', email],
      ],
      bearer(token),
    );
  }
}
