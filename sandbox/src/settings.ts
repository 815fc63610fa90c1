// Settings of the sandbox. Credentials and keys come from the environment with fixed development defaults,
// so that a developer can change them without touching code. None of them is ever logged.
export interface Settings {
  clientId: string;
  clientSecret: string;
  /** HMAC key that signs the identity tokens of the cloud stand-in. */
  identityKey: string;
  /** Token handed to the member registration page ("token_daftar_member"). */
  memberToken: string;
  /** Token of the member registration web view ("token_webview_daftar_member"). */
  memberWebviewToken: string;
  /** Help-desk WhatsApp number put into the remote configuration. */
  waPusatBantuan: string;
  /** Host of the GoPay wallet's web site whose /app/ links are app links. */
  gopayHost: string;
  /** Host of the Android app store. */
  storeHost: string;
  /** Lifetime of a client token in seconds. */
  tokenTtlSeconds: number;
  /** Lifetime of a one-time code in seconds. */
  otpTtlSeconds: number;
  /** Hours an unpaid booking may wait for payment. */
  paymentHours: number;
  /** The check-in system's fixed texts (6, 20 and 22 characters), the same as the app build's. */
  checkinPrefix: string;
  checkinMiddle: string;
  checkinSuffix: string;
}

/** The check-in texts, their variables and the lengths the scanner needs; the defaults are the app's. */
export const CHECKIN_SETTINGS = [
  { key: 'checkinPrefix', variable: 'SANDBOX_CHECKIN_PREFIX', length: 6, fallback: 'NRZCHK' },
  { key: 'checkinMiddle', variable: 'SANDBOX_CHECKIN_MIDDLE', length: 20, fallback: 'sandbox-tengah-check' },
  {
    key: 'checkinSuffix',
    variable: 'SANDBOX_CHECKIN_SUFFIX',
    length: 22,
    fallback: 'sandbox-akhir-checkin-',
  },
] as const;

/** Refuses check-in texts of the wrong length (naming the variable, never the value). */
export function checkCheckinSettings(settings: Settings): void {
  const wrong = CHECKIN_SETTINGS.filter((c) => [...settings[c.key]].length !== c.length).map(
    (c) => `${c.variable} must be exactly ${c.length} characters (it has ${[...settings[c.key]].length})`,
  );
  if (wrong.length > 0) throw new Error(`Check-in settings refused: ${wrong.join('; ')}`);
}

function text(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

function int(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const v = Number(env[name]);
  return Number.isInteger(v) && v > 0 ? v : fallback;
}

export function loadSettings(
  env: NodeJS.ProcessEnv = process.env,
  overrides: Partial<Settings> = {},
): Settings {
  const settings: Settings = {
    clientId: text(env, 'SANDBOX_CLIENT_ID', 'nirwala-app'),
    clientSecret: text(env, 'SANDBOX_CLIENT_SECRET', 'sandbox-secret-0f3c9a'),
    identityKey: text(env, 'SANDBOX_IDENTITY_KEY', 'sandbox-identity-key-7e41b2'),
    memberToken: text(env, 'SANDBOX_MEMBER_TOKEN', 'member-token-3a9d'),
    memberWebviewToken: text(env, 'SANDBOX_MEMBER_WEBVIEW_TOKEN', 'member-webview-token-51c0'),
    waPusatBantuan: text(env, 'SANDBOX_WA_PUSAT_BANTUAN', '6281130200400'),
    gopayHost: text(env, 'SANDBOX_GOPAY_HOST', 'gopay.co.id'),
    storeHost: text(env, 'SANDBOX_STORE_HOST', 'play.google.com'),
    tokenTtlSeconds: int(env, 'SANDBOX_TOKEN_TTL', 3600),
    otpTtlSeconds: int(env, 'SANDBOX_OTP_TTL', 300),
    paymentHours: int(env, 'SANDBOX_PAYMENT_HOURS', 2),
    checkinPrefix: text(env, 'SANDBOX_CHECKIN_PREFIX', CHECKIN_SETTINGS[0].fallback),
    checkinMiddle: text(env, 'SANDBOX_CHECKIN_MIDDLE', CHECKIN_SETTINGS[1].fallback),
    checkinSuffix: text(env, 'SANDBOX_CHECKIN_SUFFIX', CHECKIN_SETTINGS[2].fallback),
    ...overrides,
  };
  checkCheckinSettings(settings);
  return settings;
}
