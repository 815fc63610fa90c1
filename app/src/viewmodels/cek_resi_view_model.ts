// Parcel tracking: the receipt number typed by the customer, the parcel the back end knows by it and the
// parcel's tracking events.
import type { ParcelTracking, TrackingEvent } from '@nirwala/reservation-client';

import { BRAND_WORD } from '@/const/brand';
import type { ScreenContext } from '@/navigation/screen_context';
import type { BackendClients, BackendTransport } from '@/services/backend_clients';
import { errorKind } from '@/util/errors';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { TEXT } from '@/texts/catalogue';

export const CEK_RESI_TEXTS = TEXT.cekResiMessages;

export type { TrackingEvent };

/** What the body under the header shows. */
export type CekResiBody = 'loading' | 'prompt' | 'notFound' | 'result';

export class CekResiViewModel extends BaseModel {
  /** The receipt input's text. Typing does not redraw: the body follows the input at the next redraw. */
  resi = '';
  nama = '';
  loading = false;
  /** The parcel of the last search the back end answered with one; null when it knew none. */
  parcel: ParcelTracking | null = null;
  /** The parcel's tracking events; a search without a parcel leaves them (they are not shown). */
  tracking: TrackingEvent[] = [];
  private backend?: Pick<BackendClients, 'api'>;

  constructor(options: BackendTransport = {}) {
    super(options);
  }

  get greetingName(): string {
    return this.nama === '' ? TEXT.greeting.noName : this.nama;
  }

  get badgeLetter(): string {
    return (this.nama === '' ? BRAND_WORD : this.nama).charAt(0).toUpperCase();
  }

  get body(): CekResiBody {
    if (this.loading) return 'loading';
    if (this.resi === '') return 'prompt';
    if (this.parcel === null) return 'notFound';
    return 'result';
  }

  /** "Rp. " and the total exactly as received (no thousands grouping). */
  get totalBayar(): string {
    return 'Rp. ' + (this.parcel?.totalToPay ?? '');
  }

  async init(ctx: ScreenContext): Promise<void> {
    this.attach(ctx);
    await this.withBusy(async () => {
      this.nama = (await this.storage.getString('nama')) ?? '';
      this.resi = '';
      this.backend = await this.useBackend();
    }).catch((err: unknown) => logger.warn('cek-resi', 'start-up failed', errorKind(err)));
  }

  setResi(text: string): void {
    this.resi = text;
  }

  async getDetailResi(): Promise<void> {
    if (this.loading) return;
    await this.withBusy(async () => {
      this.loading = true;
      this.notifyListeners();
      try {
        const api = this.backend?.api ?? (await this.useBackend()).api;
        const outcome = await api.trackParcel(this.resi);
        if (!this.alive) return;
        if (outcome.kind === 'ok') {
          this.parcel = outcome.value;
          this.tracking = outcome.value.tracking;
        } else {
          // A refusal, or a failure before any reply: the parcel is not known.
          if (outcome.kind === 'failed' && outcome.failure !== 'unreadable')
            logger.warn('cek-resi', 'tracking request failed', outcome.failure);
          this.parcel = null;
        }
      } catch (err) {
        logger.warn('cek-resi', 'tracking request failed', errorKind(err));
        this.parcel = null;
      } finally {
        this.loading = false;
      }
    });
  }
}
