/** Compares dotted version names numerically ("1.10.0" > "1.9.3"); missing parts count as 0. */
export function isNewerVersion(store: string, installed: string): boolean {
  const a = store.split('.').map((p) => parseInt(p, 10) || 0);
  const b = installed.split('.').map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
