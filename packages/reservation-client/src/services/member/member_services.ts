/** Member detail, with a client token that the caller obtained. */
import { bearer } from '../../core/envelope';
import { ClientService } from '../client_service';

export class MemberServices extends ClientService {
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
