// The settings tab: the menu of help and information pages, the version, and for a signed-in user the
// sign-out and the account deletion behind a typed confirmation.
import type { BackendTransport } from '@/services/backend_clients';
import { type BackendApi, type Outcome, refusalPesan, tokenRefusalError } from '@nirwala/reservation-client';

import type { DeleteAccountSource, DeleteDialogState } from '@/navigation/bindings';
import { appMessages } from '@/navigation/messages';
import { openDialog } from '@/navigation/overlays';
import type { ScreenContext } from '@/navigation/screen_context';
import type { CloudAuth } from '@/platform/cloud_auth';
import type { GoogleSignIn } from '@/platform/google_sign_in';
import { packageInfo } from '@/platform/package_info';
import type { BookingReminders } from '@/services/booking_reminders';
import { waitForOutcome } from '@/services/late_outcome';
import { DELETE_FAILED_DEFAULT, markDeletionPending } from '@/services/pending_deletion';
import { signOutSystem } from '@/services/sign_out';
import { errorKind } from '@/util/errors';
import { LATE_OUTCOME_TEXTS } from '@/util/failure_messages';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { TEXT } from '@/texts/catalogue';

/** The pause after a completed deletion, while "Akun Berhasil di Hapus" shows. */
export const DELETED_PAUSE_MS = 3000;

export const DELETE_FAILED_TITLE = TEXT.deleteAccount.failedTitle;
export { DELETE_FAILED_DEFAULT };

export type MenuRowId =
  | 'bantuan'
  | 'sosmed'
  | 'caraBayar'
  | 'syaratKetentuan'
  | 'kebijakanPrivasi'
  | 'changelog'
  | 'tentang'
  | 'keluar'
  | 'hapus';

export type MenuRow = { id: MenuRowId; text: string; subtitle?: string; danger?: boolean };

const ALWAYS: readonly MenuRow[] = [
  {
    id: 'bantuan',
    text: TEXT.settingMenu.bantuan,
    subtitle: TEXT.settingMenu.bantuanSubtitle,
  },
  { id: 'sosmed', text: TEXT.settingMenu.sosmed },
  { id: 'caraBayar', text: TEXT.settingMenu.caraBayar },
  { id: 'syaratKetentuan', text: TEXT.settingMenu.syaratKetentuan },
  { id: 'kebijakanPrivasi', text: TEXT.settingMenu.kebijakanPrivasi },
  { id: 'changelog', text: TEXT.settingMenu.changelog },
  { id: 'tentang', text: TEXT.settingMenu.tentang },
];

const SIGNED_IN: readonly MenuRow[] = [
  { id: 'keluar', text: TEXT.settingMenu.keluar },
  { id: 'hapus', text: TEXT.settingMenu.hapus, danger: true },
];

export const DELETE_PENDING_TITLE = TEXT.deleteAccount.pendingTitle;

export type SettingViewModelOptions = BackendTransport & {
  googleSignIn?: GoogleSignIn;
  cloudAuth?: CloudAuth;
  reminders?: Pick<BookingReminders, 'clearAll'>;
  sleep?: (ms: number) => Promise<void>;
};

export class SettingViewModel extends BaseModel implements DeleteAccountSource {
  logged = false;
  appVersion = '';
  urlCaraBayar = '';
  urlTentang = '';
  urlKebijakanPrivasi = '';
  urlSyaratKetentuan = '';
  telp = '';
  nama = '';
  /** What the user has typed in the deletion dialog; the field keeps it between dialogs. */
  verificationInput = '';
  deleteDialog: DeleteDialogState = { deleting: false, deleted: false, failed: null };
  /** The late deletion reply's handling, for tests. */
  lateDeletion: Promise<void> = Promise.resolve();
  /** The typed-confirmation dialog is open. */
  private dialogShown = false;
  /** A deletion's request still runs after the dialog stopped waiting. */
  private deletionInFlight = false;
  private api?: BackendApi;

  private readonly sleep: (ms: number) => Promise<void>;

  constructor(private readonly options: SettingViewModelOptions = {}) {
    super(options);
    this.sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  get menuRows(): readonly MenuRow[] {
    return this.logged ? [...ALWAYS, ...SIGNED_IN] : ALWAYS;
  }

  get versionText(): string {
    return `Versi v.${this.appVersion}`;
  }

  async initdata(ctx: ScreenContext): Promise<void> {
    this.attach(ctx);
    await this.withBusy(async () => {
      void this.remoteConfig
        .setupRemoteConfig()
        .then((handle) => this.remoteConfig.refresh(handle))
        .catch((err: unknown) => logger.warn('settings', 'remote configuration unavailable', errorKind(err)));
      const s = this.storage;
      this.logged = (await s.getBool('logged')) ?? false;
      this.appVersion = await packageInfo.versionName().catch(() => '');
      this.urlCaraBayar = (await s.getString('url_cara_bayar')) ?? '';
      this.urlTentang = (await s.getString('url_tentang')) ?? '';
      this.urlKebijakanPrivasi = (await s.getString('url_kebijakan_privasi')) ?? '';
      this.urlSyaratKetentuan = (await s.getString('url_syarat_ketentuan')) ?? '';
      this.telp = (await s.getString('telp')) ?? '';
      this.nama = (await s.getString('nama')) ?? '';
      this.api = (await this.useBackend()).api;
    }).catch((err: unknown) => logger.warn('settings', 'start-up failed', errorKind(err)));
  }

  /** A tap on a menu row. */
  onRow(id: MenuRowId): void {
    const nav = this.ctx.nav;
    switch (id) {
      case 'bantuan':
        void nav.push('OutletContacts');
        return;
      case 'sosmed':
        void nav.push('MediaSosial');
        return;
      case 'caraBayar':
        void nav.push('WebSection', { url: this.urlCaraBayar, title: TEXT.settingMenu.caraBayar });
        return;
      case 'syaratKetentuan':
        void nav.push('WebSection', {
          url: this.urlSyaratKetentuan,
          title: TEXT.settingMenu.syaratKetentuan,
        });
        return;
      case 'kebijakanPrivasi':
        void nav.push('WebSection', {
          url: this.urlKebijakanPrivasi,
          title: TEXT.settingMenu.kebijakanPrivasi,
        });
        return;
      case 'changelog':
        void nav.push('Changelog');
        return;
      case 'tentang':
        void nav.push('WebSection', { url: this.urlTentang, title: TEXT.settingMenu.tentang });
        return;
      case 'keluar':
        void this.handleExit();
        return;
      case 'hapus':
        void this.handleConfirmationDeleteAccount();
        return;
    }
  }

  /** The sign-out question; "Keluar" signs out. */
  async handleExit(): Promise<void> {
    const answer = await openDialog(this.ctx.nav, 'settingConfirmation', { kind: 'logout' });
    if (answer === 'confirm' && this.alive) await this.logout(this.ctx);
  }

  /** The first deletion question; "Hapus" leads to the typed confirmation. */
  async handleConfirmationDeleteAccount(): Promise<void> {
    const answer = await openDialog(this.ctx.nav, 'settingConfirmation', { kind: 'delete' });
    if (answer === 'confirm' && this.alive) await this.verifiyDeleteAccount(this.ctx);
  }

  async logout(ctx: ScreenContext): Promise<void> {
    await this.withBusy(() => this.signOutSystem(ctx));
  }

  signOutSystem(ctx: ScreenContext): Promise<void> {
    return this.withBusy(() =>
      signOutSystem(ctx, {
        storage: this.storage,
        googleSignIn: this.options.googleSignIn,
        cloudAuth: this.options.cloudAuth,
        reminders: this.options.reminders,
      }),
    ).catch((err: unknown) => logger.warn('settings', 'sign-out failed', errorKind(err)));
  }

  /** The stored phone number and name, without blanks, in lower case. */
  getVerifikasiDeleteAccount(): string {
    return (this.telp + this.nama).replace(/\s+/g, '').toLowerCase();
  }

  /** "Hapus Akun" is enabled only on an exact match (and never for an empty verification text). */
  get canDelete(): boolean {
    const expected = this.getVerifikasiDeleteAccount();
    return expected !== '' && this.verificationInput === expected;
  }

  setVerificationInput(text: string): void {
    if (text === this.verificationInput) return;
    this.verificationInput = text;
    this.notifyListeners();
  }

  /** The typed confirmation; its state starts afresh with every opening (unless a deletion still runs). */
  async verifiyDeleteAccount(ctx: ScreenContext): Promise<void> {
    if (!this.deletionInFlight) this.deleteDialog = { deleting: false, deleted: false, failed: null };
    this.notifyListeners();
    this.dialogShown = true;
    try {
      await openDialog(ctx.nav, 'deleteAccount', {}, { bindings: { vm: this } });
    } finally {
      this.dialogShown = false;
    }
  }

  /**
   * "Hapus Akun" in the typed confirmation. Past the time limit the dialog says the outcome is not known
   * yet while the request goes on; its reply, whenever it comes, ends as an answer in time does: a deleted
   * account signs out (from wherever the app is), a refusal is told.
   */
  async hapusAkun(ctx: ScreenContext = this.ctx): Promise<void> {
    if (!this.canDelete || this.deleteDialog.deleting || this.deletionInFlight) return;
    this.setDeleteDialog({ deleting: true, deleted: false, failed: null });
    let refusal: string;
    try {
      const api = this.api ?? (await this.useBackend()).api;
      const telp = (await this.storage.getString('telp')) ?? '';
      const token = await api.clientToken();
      if (token.kind !== 'ok') {
        // A refused token says why in the back end's words where it gave some; no token, no request.
        refusal = refusalPesan(token, '') || tokenRefusalError(token) || DELETE_FAILED_DEFAULT;
      } else {
        await markDeletionPending(this.storage, true);
        const waited = await waitForOutcome(api.deleteAccount(telp, token.value), this.requestLimitMs);
        if (!waited.answered) {
          this.setDeleteDialog({ deleting: false, deleted: false, failed: null, pending: true });
          this.deletionInFlight = true;
          this.lateDeletion = waited.reply
            .then(
              (outcome) => this.onDeleteReply(ctx, outcome, true),
              () => undefined,
            )
            .finally(() => {
              this.deletionInFlight = false;
            });
          return;
        }
        await this.onDeleteReply(ctx, waited.value, false);
        return;
      }
    } catch (err) {
      logger.warn('settings', 'account deletion failed', errorKind(err));
      refusal = DELETE_FAILED_DEFAULT;
    }
    // Refused, or no reply at all: the account and the sign-in stay as they were, and the dialog says so.
    this.setDeleteDialog({ deleting: false, deleted: false, failed: refusal });
  }

  /** The deletion's reply, in time or late. */
  private async onDeleteReply(ctx: ScreenContext, outcome: Outcome<null>, late: boolean): Promise<void> {
    if (outcome.kind === 'failed' && (outcome.failure === 'timeout' || outcome.failure === 'not-json')) {
      // Its own long limit ran out too, or the reply could not be read: still not known. The member detail
      // tells it on the profile's next load.
      if (this.alive) this.setDeleteDialog({ deleting: false, deleted: false, failed: null, pending: true });
      return;
    }
    if (outcome.kind === 'failed' && outcome.failure !== 'unreadable') {
      // No connection: most likely never sent, but the member detail will tell for sure.
      this.setDeleteDialog({ deleting: false, deleted: false, failed: DELETE_FAILED_DEFAULT });
      return;
    }
    // A late reply is shown in the dialog only while the dialog is still open; otherwise it is told.
    const inDialog = !late || (this.alive && this.dialogShown);
    if (outcome.kind === 'ok') {
      if (inDialog) {
        this.setDeleteDialog({ deleting: true, deleted: true, failed: null });
        await this.sleep(DELETED_PAUSE_MS);
      } else appMessages.snackBar(LATE_OUTCOME_TEXTS.accountDeleted);
      await this.signOutSystem(ctx);
      return;
    }
    // Refused (a JSON reply that is no envelope counts as a refusal without a word): not deleted.
    await markDeletionPending(this.storage, false);
    const refusal = refusalPesan(outcome, DELETE_FAILED_DEFAULT);
    if (!inDialog) appMessages.snackBar(LATE_OUTCOME_TEXTS.accountNotDeleted(refusal));
    else this.setDeleteDialog({ deleting: false, deleted: false, failed: refusal });
  }

  private setDeleteDialog(state: DeleteDialogState): void {
    this.deleteDialog = state;
    this.notifyListeners();
  }
}
