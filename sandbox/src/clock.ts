// The sandbox's clock. Test mode may move it forward to expire codes, tokens and payment deadlines.
export class Clock {
  private offsetMs = 0;

  constructor(private readonly base: () => number = Date.now) {}

  now(): number {
    return this.base() + this.offsetMs;
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  reset(): void {
    this.offsetMs = 0;
  }

  get offset(): number {
    return this.offsetMs;
  }
}

// Indonesia's western time (WIB) has no daylight saving: a fixed offset is exact.
const WIB_OFFSET_MS = 7 * 3600 * 1000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local (WIB) parts of an instant. */
export function wibParts(ms: number): {
  y: number;
  m: number;
  d: number;
  hh: number;
  mm: number;
  ss: number;
} {
  const t = new Date(ms + WIB_OFFSET_MS);
  return {
    y: t.getUTCFullYear(),
    m: t.getUTCMonth() + 1,
    d: t.getUTCDate(),
    hh: t.getUTCHours(),
    mm: t.getUTCMinutes(),
    ss: t.getUTCSeconds(),
  };
}

/** YYYY-MM-DD of an instant in WIB. */
export function wibDate(ms: number): string {
  const p = wibParts(ms);
  return `${p.y}-${pad(p.m)}-${pad(p.d)}`;
}

/** YYYY-MM-DD HH:MM:SS of an instant in WIB. */
export function wibDateTime(ms: number): string {
  const p = wibParts(ms);
  return `${p.y}-${pad(p.m)}-${pad(p.d)} ${pad(p.hh)}:${pad(p.mm)}:${pad(p.ss)}`;
}

/** The instant of a WIB date (YYYY-MM-DD) and time (HH:MM). */
export function wibInstant(date: string, time = '00:00'): number {
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  return Date.UTC(y, m - 1, d, hh || 0, mm || 0) - WIB_OFFSET_MS;
}

/** Adds days to a YYYY-MM-DD date. */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + days));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/** Whole days from a to b (both YYYY-MM-DD). */
export function daysBetween(a: string, b: string): number {
  return Math.round((wibInstant(b) - wibInstant(a)) / 86400000);
}

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DMY_RE = /^(\d{2})-(\d{2})-(\d{4})$/;

function validYmd(y: number, m: number, d: number): boolean {
  if (m < 1 || m > 12 || d < 1 || y < 2000 || y > 2100) return false;
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCMonth() === m - 1 && t.getUTCDate() === d;
}

/**
 * Reads a request date. The back end receives day-month-year; a few screens send the stored year-month-day
 * unconverted, so both forms are accepted. Returns YYYY-MM-DD or null.
 */
export function parseRequestDate(value: string): string | null {
  let m = DMY_RE.exec(value);
  if (m) {
    const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
    return validYmd(y, mo, d) ? `${m[3]}-${m[2]}-${m[1]}` : null;
  }
  m = DATE_RE.exec(value);
  if (m) {
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    return validYmd(y, mo, d) ? value : null;
  }
  return null;
}
