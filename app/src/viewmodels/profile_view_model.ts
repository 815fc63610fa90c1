// The profile tab: the user's card or the guest card, the membership (member card with its QR code,
// points per route) and the actions that fit its status: register, wait for approval, extend.
import type { BackendTransport } from '@/services/backend_clients';
import type { MemberDetail, RoutePoints } from '@nirwala/reservation-client';

import { BRAND_WORD } from '@/const/brand';
import type { ScreenContext } from '@/navigation/screen_context';
import { externalApps as platformExternalApps, type ExternalApps } from '@/platform/external_apps';
import { whatsAppLinkPrefix } from '@/platform/settings';
import { settlePendingDeletion } from '@/services/pending_deletion';
import { errorKind } from '@/util/errors';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { TEXT } from '@/texts/catalogue';

export const STATUS_PENDING = 'Pending';
export const STATUS_NON_AKTIF = 'Non-Aktif';
export const DAFTAR_MEMBER_TITLE = TEXT.profile.daftarMemberTitle;

/** The membership part of the user card. */
export type StatusMemberCase = 'daftar' | 'pending' | 'perpanjang' | 'poin';

export type PointRute = { kotaAsal: string; kotaTujuan: string; jumlah: string };

export type ProfileViewModelOptions = BackendTransport & { apps?: ExternalApps };

/** A route city as shown: "-" when the back end left it out. */
function cityText(city: string | null): string {
  return city === null || city === '' ? '-' : city;
}

export class ProfileViewModel extends BaseModel {
  nama: string | undefined;
  email = '';
  telp = '';
  logged = false;
  memberLoading = true;
  /** The member detail; null until it came, and when the back end gave none. */
  result: MemberDetail | null = null;
  status = '';
  pointRute: RoutePoints[] = [];
  urlDaftarMember = '';
  tokenDaftarMember = '';
  tokenWebviewDaftarMember = '';
  waPusatBantuan = '';

  private readonly apps: ExternalApps;

  constructor(options: ProfileViewModelOptions = {}) {
    super(options);
    this.apps = options.apps ?? platformExternalApps;
  }

  /** Which top card shows, once loaded: the user's when there is a name. */
  get topCard(): 'loading' | 'user' | 'guest' {
    if (this.memberLoading) return 'loading';
    return (this.nama ?? '') !== '' ? 'user' : 'guest';
  }

  get kodeMember(): string {
    return this.result?.memberCode ?? '';
  }

  get isMember(): boolean {
    return this.kodeMember !== '';
  }

  /** The content under the top card. */
  get content(): 'loading' | 'member' | 'notMember' {
    if (this.memberLoading) return 'loading';
    return (this.nama ?? '') !== '' && this.isMember && this.status !== STATUS_PENDING
      ? 'member'
      : 'notMember';
  }

  get statusCase(): StatusMemberCase {
    if (!this.isMember) return 'daftar';
    if (this.status === STATUS_PENDING) return 'pending';
    if (this.status === STATUS_NON_AKTIF) return 'perpanjang';
    return 'poin';
  }

  get pointText(): string {
    return `${this.result?.points ?? ''} Poin`;
  }

  get avatarLetter(): string {
    return (this.nama ?? '').charAt(0).toUpperCase();
  }

  get guestLetter(): string {
    return BRAND_WORD.charAt(0).toUpperCase();
  }

  get points(): PointRute[] {
    return this.pointRute.map((p) => ({
      kotaAsal: cityText(p.originCity),
      kotaTujuan: cityText(p.destinationCity),
      jumlah: p.points,
    }));
  }

  async init(ctx: ScreenContext): Promise<void> {
    this.attach(ctx);
    await this.withBusy(async () => {
      const s = this.storage;
      this.nama = (await s.getString('nama')) ?? '';
      this.email = (await s.getString('email')) ?? '';
      this.telp = (await s.getString('telp')) ?? '';
      this.logged = (await s.getBool('logged')) ?? false;
      this.urlDaftarMember = (await s.getString('url_daftar_member')) ?? '';
      this.tokenWebviewDaftarMember = (await s.getString('token_wenview_daftar_member')) ?? '';
      this.tokenDaftarMember = (await s.getString('token_daftar_member')) ?? '';
      this.waPusatBantuan = (await s.getString('wa_pusat_bantuan')) ?? '';
      if (this.logged) await this.getDetailMember();
      else this.memberLoading = false;
    }).catch((err: unknown) => {
      logger.warn('profile', 'start-up failed', errorKind(err));
      this.memberLoading = false;
    });
    this.notifyListeners();
  }

  async getDetailMember(): Promise<void> {
    await this.withBusy(async () => {
      this.memberLoading = true;
      this.notifyListeners();
      try {
        const { api } = await this.useBackend();
        const outcome = await api.memberDetail(this.telp, this.email);
        if (!this.alive) return;
        // Without a client token, a refusal or no reply: the user card shows without member data.
        if (outcome.kind !== 'ok') {
          if (outcome.kind === 'failed') logger.warn('profile', `member detail failed (${outcome.failure})`);
          this.result = null;
          return;
        }
        // A deletion whose reply never came: this answer says whether the account is gone.
        if (await settlePendingDeletion(this.ctx, this.storage, outcome.value)) return;
        await this.keep(outcome.value);
      } catch (err) {
        logger.warn('profile', 'member detail failed', errorKind(err));
        this.result = null;
      } finally {
        this.memberLoading = false;
      }
    });
  }

  private async keep(detail: MemberDetail): Promise<void> {
    const s = this.storage;
    await s.setString('nama', detail.name);
    await s.setString('email', detail.email);
    await s.setString('alamat', detail.address);
    await s.setString('telp', detail.phone);
    this.nama = (await s.getString('nama')) ?? '';
    this.email = (await s.getString('email')) ?? '';
    this.telp = (await s.getString('telp')) ?? '';
    this.result = detail;
    this.status = detail.status;
    this.pointRute = detail.routePoints;
  }

  /**
   * The registration page's address: the configured address, which ends where a query may start, then the
   * member token, the phone number and the web-view token. The values are encoded, so that a stored value
   * cannot add or change a parameter of the page's address.
   */
  get urlDaftar(): string {
    const e = encodeURIComponent;
    return (
      this.urlDaftarMember +
      '_token=' +
      e(this.tokenDaftarMember) +
      '&telp=' +
      e(this.telp) +
      '&token_webview=' +
      e(this.tokenWebviewDaftarMember)
    );
  }

  /** "Daftar Member": the registration page; a completed registration loads the profile again. */
  async daftarMember(): Promise<void> {
    const done = await this.ctx.nav.push<boolean>('WebviewUpgradeMember', {
      url: this.urlDaftar,
      title: DAFTAR_MEMBER_TITLE,
    });
    if (done === true && this.alive) await this.init(this.ctx);
  }

  /** "Butuh bantuan? Hubungi kami!". */
  bantuan(): void {
    void this.ctx.nav.push('OutletContacts');
  }

  /** "Masuk": phone sign-in in place of the whole stack. */
  masuk(): void {
    this.ctx.nav.resetTo('Phone');
  }

  /** The message to the help desk asking to extend the membership. */
  get perpanjangMessage(): string {
    const r = this.result;
    return `Nama : ${r?.name ?? ''} \nAlamat : ${r?.address ?? ''} \nNo HP : ${r?.phone ?? ''} \nEmail : ${r?.email ?? ''}`;
  }

  get perpanjangLink(): string {
    return `${whatsAppLinkPrefix()}${this.waPusatBantuan}/?text=${encodeURIComponent(this.perpanjangMessage)}`;
  }

  /** "Perpanjang member": the WhatsApp chat with the help desk. */
  async perpanjangMember(): Promise<void> {
    try {
      await this.apps.open(this.perpanjangLink);
    } catch (err) {
      logger.warn('profile', 'help-desk chat did not open', errorKind(err));
    }
  }
}
