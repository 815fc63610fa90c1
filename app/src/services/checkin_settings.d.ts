// Types of checkin_settings.js (plain CommonJS, shared with app.config.ts).
export type CheckinSettings = { prefix: string; middle: string; suffix: string };
export type CheckinPiece = keyof CheckinSettings;

export declare const CHECKIN_PIECES: readonly {
  readonly piece: CheckinPiece;
  readonly variable: string;
  readonly length: number;
  readonly sandboxDefault: string;
}[];

export declare class CheckinSettingsError extends Error {}

export declare function checkinSettingsFrom(
  values: Partial<Record<CheckinPiece, string | undefined>>,
): CheckinSettings;

export declare function buildCheckinValues(): Record<CheckinPiece, string | undefined>;

/** The build's check-in settings, checked once; throws a CheckinSettingsError on a wrong length. */
export declare function readCheckinSettings(): CheckinSettings;
