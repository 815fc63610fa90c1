// One social-media link of the operator, as the configured list gives it.
import { asObject } from '@nirwala/reservation-client';

export class MediaSosialModel {
  constructor(
    /** Kind of network: "facebook", "instagram", "tiktok", "twitter", "whatsapp" or another. */
    readonly kode?: string,
    /** Account name shown on the card. */
    readonly username?: string,
    /** Address the card opens. */
    readonly url?: string,
  ) {}

  /** An element of the list; throws when it is not an object, so the list stops there. */
  static fromJson(json: unknown): MediaSosialModel {
    const o = asObject(json);
    if (!o) throw new TypeError('social-media entry is not an object');
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    return new MediaSosialModel(text(o.kode), text(o.username), text(o.url));
  }
}

/** The background of a card by kind. */
export type MediaSosialBackground =
  { kind: 'gradient'; colors: readonly string[] } | { kind: 'solid'; color: string };

const INSTAGRAM_GRADIENT = ['#FFD600', '#FE3B36', '#ED00C0', '#7017FF'] as const;

export function mediaSosialBackground(kode: string | undefined): MediaSosialBackground {
  switch (kode) {
    case 'instagram':
      return { kind: 'gradient', colors: INSTAGRAM_GRADIENT };
    case 'facebook':
      return { kind: 'solid', color: '#4267B2' };
    case 'tiktok':
    case 'twitter':
      return { kind: 'solid', color: '#000000' };
    case 'whatsapp':
      return { kind: 'solid', color: '#25D366' };
    default:
      return { kind: 'solid', color: 'transparent' };
  }
}

/** Black cards get the grey ellipse picture, every other card the white one. */
export function isBlackCard(kode: string | undefined): boolean {
  return kode === 'tiktok' || kode === 'twitter';
}
