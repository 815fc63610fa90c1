// Parcel tracking: the receipt number typed by the customer, the parcel the back end knows by it and the
// parcel's tracking events.
import { asObject, asText, isOk, resultOf, type FetchLike } from '@nirwala/reservation-client';

import { BRAND_WORD } from '@/const/brand';
import type { ScreenContext } from '@/navigation/screen_context';
import type { BackendClients } from '@/services/backend_clients';
import { errorKind } from '@/util/errors';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { TEXT } from '@/texts/catalogue';

export const CEK_RESI_TEXTS = TEXT.cekResiMessages;

export type TrackingEvent = { text: string; time: string };

/** What the body under the header shows. */
export type CekResiBody = 'loading' | 'prompt' | 'notFound' | 'result';

/** A reply value as its text: texts as they are, anything else as JSON writes it. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  return JSON.stringify(value) ?? '';
}

function eventsOf(value: unknown): TrackingEvent[] {
  if (!Array.isArray(value)) return [];
  return value.map((e) => ({ text: asText(asObject(e)?.text) ?? '', time: asText(asObject(e)?.time) ?? '' }));
}

export class CekResiViewModel extends BaseModel {
  /** The receipt input's text. Typing does not redraw: the body follows the input at the next redraw. */
  resi = '';
  nama = '';
  loading = false;
  parcel: Record<string, unknown> = {};
  tracking: TrackingEvent[] = [];
  private backend?: Pick<BackendClients, 'paket'>;

  constructor(options: { fetch?: FetchLike; timeoutMs?: number } = {}) {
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
    if (Object.keys(this.parcel).length === 0) return 'notFound';
    return 'result';
  }

  /** A member of the parcel as shown: "total_bayar" and the like exactly as received. */
  field(key: string): string {
    return valueText(this.parcel[key]);
  }

  get totalBayar(): string {
    return 'Rp. ' + this.field('total_bayar');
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
        const paket = this.backend?.paket ?? (await this.useBackend()).paket;
        const reply = await paket.cekResiPaket(this.resi);
        if (!this.alive) return;
        const result = asObject(resultOf(reply));
        if (isOk(reply) && result) {
          this.parcel = result;
          this.tracking = eventsOf(result.tracking);
        } else {
          // A refusal, or a failure before any reply: the parcel is not known.
          this.parcel = {};
        }
      } catch (err) {
        logger.warn('cek-resi', 'tracking request failed', errorKind(err));
        this.parcel = {};
      } finally {
        this.loading = false;
      }
    });
  }
}
