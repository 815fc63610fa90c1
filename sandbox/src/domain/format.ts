// Texts the back end words itself: prices, travel times, dates.

/** Rupiah as the operator writes it on schedule cards: Rp150.000 */
export function rupiahText(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  const digits = String(Math.round(Math.abs(amount)));
  return `${sign}Rp${digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}

/** 210 → "3 Jam 30 Menit"; 180 → "3 Jam"; 45 → "45 Menit" */
export function durationText(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (h === 0) return `${m} Menit`;
  return m === 0 ? `${h} Jam` : `${h} Jam ${m} Menit`;
}

/** YYYY-MM-DD → DD-MM-YYYY */
export function dmy(ymd: string): string {
  const [y, m, d] = ymd.split('-');
  return `${d}-${m}-${y}`;
}

export function titleCase(text: string): string {
  return text
    .toLowerCase()
    .split(' ')
    .filter((w) => w !== '')
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join(' ');
}
