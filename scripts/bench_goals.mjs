// The bench's closing table: every figure the benchmarks wrote into bench-results/, beside its goal and
// whether it was met. A figure whose file is missing (its part not run, or failed) says so.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The keys must match those under figures in first-taps.json, and the order here is the order of
 * the rows. A key the file lacks still gets its row, marked as not measured.
 */
const TAPS = [
  ['calendarOpen', 'date sheet open'],
  ['pengaturanTab', '"Pengaturan" tab'],
  ['berandaTab', 'back to "Beranda"'],
  ['bookingDetail', 'booking detail'],
  ['outletPickerOpen', 'outlet picker open'],
  ['cariTiketToSchedule', '"Cari Tiket" → schedule'],
  ['seatSelect', 'first seat tap, select'],
  ['seatDeselect', 'first seat tap, deselect'],
];

/**
 * An absent file and one that does not parse both give null, so a part that never ran or left a
 * broken file costs its own rows and not the whole table. Callers therefore reach into the result
 * with optional chaining.
 */
function read(dir, file) {
  const p = path.join(dir, file);
  if (!existsSync(p)) return null;
  try {
    return JSON.parse(readFileSync(p, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Anything but a finite number becomes a dash, so a null or NaN inside a summary cannot throw on
 * toFixed; a real 0 still prints as 0.
 */
const num = (x, digits = 0) => (typeof x === 'number' && Number.isFinite(x) ? x.toFixed(digits) : '–');
/**
 * With digits 2 and the unit ×, { min: 1.234, median: 1.5, max: 2 } becomes "1.23 / 1.50 / 2.00×".
 */
const mmm = (s, unit, digits = 0) =>
  s ? `${num(s.min, digits)} / ${num(s.median, digits)} / ${num(s.max, digits)}${unit}` : 'not measured';

/** Rows of [figure, measured, goal, met (true, false or null when it has no goal or was not measured)]. */
export function goalsRows(dir) {
  const rows = [];
  // Keep null apart from false in met: null prints as a dash, false as a missed goal. These
  // objects also go unchanged into summary.json.
  const add = (figure, measured, goal, met) => rows.push({ figure, measured, goal, met });

  // Throttling factors are string keys in the results, '4' for the 4× runs and '1' for unthrottled
  // ones.
  const st = read(dir, 'startup.json');
  for (const cache of ['cold', 'warm']) {
    // A runs count of 0 is treated like a missing entry. The goal is tested on the unrounded
    // median, so 2.004 prints as 2.00× and still misses ≤ 2×.
    const r = st?.signInVsBlank?.['4']?.[cache];
    add(
      `4×, ${cache}: navigation → usable sign-in, less the 3 s splash, × blank app's first text`,
      r?.runs ? mmm(r, '×', 2) : 'not measured',
      '≤ 2×',
      r?.runs ? r.median <= 2 : null,
    );
  }
  for (const cache of ['cold', 'warm']) {
    const r = st?.signInVsBlank?.['1']?.[cache];
    add(
      `1×, ${cache}: navigation → usable sign-in, less the 3 s splash, × blank app's first text`,
      r?.runs ? mmm(r, '×', 2) : 'not measured',
      '—',
      null,
    );
  }
  for (const cache of ['cold', 'warm']) {
    const r = st?.homeVsBlank?.['4']?.[cache];
    add(
      `4×, ${cache}: navigation → usable home (signed in), less the splash, × blank app`,
      r?.runs ? mmm(r, '×', 2) : 'not measured',
      '—',
      null,
    );
  }
  for (const cache of ['cold', 'warm'])
    for (const [target, label] of [
      ['signIn', 'sign-in'],
      ['home', 'home'],
    ]) {
      // The worst run decides here, not the median: longest tasks of 120, 130 and 260 ms miss the
      // goal.
      const r = st?.figures?.['4']?.[cache]?.[target]?.longestTaskMs;
      add(
        `4×, ${cache}: longest task during start-up to ${label}`,
        mmm(r, ' ms'),
        '≤ 250 ms',
        r ? r.max <= 250 : null,
      );
    }
  for (const cache of ['cold', 'warm']) {
    // Both sides must be present, since one figure alone gives no comparison.
    const a = st?.figures?.['4']?.[cache];
    add(
      `4×, ${cache}: navigation → usable sign-in vs blank app's first text`,
      a?.signIn && a?.blank
        ? `${mmm(a.signIn.usableMs, ' ms')} vs ${mmm(a.blank.usableMs, ' ms')}`
        : 'not measured',
      '—',
      null,
    );
  }
  // The loose != null check turns away null and undefined but lets a ratio of 0 through. The fixed
  // 'en' locale keeps the digit grouping the same on every machine.
  const fl = st?.firstLoad;
  add(
    "first-load bytes, all kinds, × blank app's",
    fl?.ratio != null
      ? `${fl.ratio}× (${fl.app.bytes.toLocaleString('en')} B in ${fl.app.requests} vs ${fl.blank.bytes.toLocaleString('en')} B in ${fl.blank.requests}; gzip ${fl.gzipRatio}×)`
      : 'not measured',
    '≤ 3×',
    fl?.ratio != null ? fl.ratio <= 3 : null,
  );
  add(
    "first-load bytes signed in (to the home screen), × blank app's",
    fl?.home?.ratio != null
      ? `${fl.home.ratio}× (${fl.home.bytes.toLocaleString('en')} B in ${fl.home.requests})`
      : 'not measured',
    '—',
    null,
  );

  const ft = read(dir, 'first-taps.json');
  for (const [k, label] of TAPS) {
    // Both conditions must hold: a median of 180 ms with a single 120 ms long task in one run is
    // not met.
    const f = ft?.figures?.['4']?.[k];
    add(
      `4×: ${label}, tap → content (longest task)`,
      f ? `${mmm(f.ms, ' ms')} (${mmm(f.longestTaskMs, ' ms')})` : 'not measured',
      '≤ 200 ms median, no long task > 100 ms',
      f ? f.ms.median <= 200 && f.longestTaskMs.max <= 100 : null,
    );
  }
  const ss = read(dir, 'search-to-seats.json');
  // Only the median counts towards the goal; the number of taps with a long task is shown for
  // information.
  const seat = ss?.figures?.['4']?.seats;
  add(
    `4×: seat tap → redrawn grid (${ss?.network?.cells ?? 60}-cell bus; taps with a long task)`,
    seat ? `${mmm(seat.tapToGridMs, ' ms')} (${seat.tapsWithLongTask} of ${seat.taps})` : 'not measured',
    '≤ 33 ms median',
    seat ? seat.tapToGridMs.median <= 33 : null,
  );
  const ftSeat = ft?.seatTaps?.['4'];
  add(
    '4×: seat tap → redrawn grid (default bus, first taps and after; taps with a long task)',
    ftSeat?.taps ? `${mmm(ftSeat.ms, ' ms')} (${ftSeat.tapsWithLongTask} of ${ftSeat.taps})` : 'not measured',
    '≤ 33 ms median',
    ftSeat?.taps ? ftSeat.ms.median <= 33 : null,
  );
  // The wait from the file appears only in the label; nothing is subtracted here, as the figure is
  // stored already less it.
  const picker = ss?.figures?.['4']?.picker;
  add(
    `4×: picker, last keystroke → final results, less its ${ss?.pickerDebounceMs ?? 750} ms wait (longest task while typing)`,
    picker
      ? `${mmm(picker.lastKeyToResultsLessWaitMs, ' ms')} (${mmm(picker.longestTaskWhileTypingMs, ' ms')})`
      : 'not measured',
    '—',
    null,
  );

  const an = read(dir, 'android-release.json');
  // bench.mjs stores this ratio rounded to two decimals, so 1.804 arrives as 1.8 and meets the
  // goal. It stores null when the blank app's size is 0, which shows as not measured.
  add(
    "Android release bytecode × blank app's",
    an?.ratios?.bytecode != null
      ? `${an.ratios.bytecode}× (${(an.app.bytecodeBytes / 1e6).toFixed(2)} MB vs ${(an.blank.bytecodeBytes / 1e6).toFixed(2)} MB)`
      : 'not measured',
    '≤ 1.8×',
    an?.ratios?.bytecode != null ? an.ratios.bytecode <= 1.8 : null,
  );

  const hp = read(dir, 'seat-heap.json');
  // Slopes are in bytes per opening, so 2048 prints as 2.0 KiB. The verdict comes from the file's
  // own growthAboveNoise flag and is not worked out again from the interval.
  add(
    `heap slope less compiled code and the browser's own records, over ${hp?.openings ?? '?'} seat-screen openings (95 % interval)`,
    hp?.slope
      ? `${(hp.slope.slope / 1024).toFixed(1)} KiB each (${(hp.slope.ci95[0] / 1024).toFixed(1)} to ${(hp.slope.ci95[1] / 1024).toFixed(1)})` +
          (hp.browserRecordSlope
            ? `; the browser's records ${(hp.browserRecordSlope.slope / 1024).toFixed(1)} KiB`
            : '') +
          (hp.usedSlope ? `; whole heap ${(hp.usedSlope.slope / 1024).toFixed(1)} KiB` : '')
      : 'not measured',
    'not above noise (interval holds 0)',
    hp?.slope ? !hp.growthAboveNoise : null,
  );

  const sb = read(dir, 'sandbox.json');
  // Only the size named by the file's own goal, or 2000 when it names none, is judged; if no entry
  // matches, the row reads not measured.
  const size = sb?.sizes?.find((s) => s.addedBookings === (sb?.goals?.history?.size ?? 2000));
  const h = size?.load?.history;
  add(
    `sandbox trip history, ${sb?.clients ?? 32} clients, seed + 2,000 bookings`,
    h
      ? `${h.reqPerSecond} req/s, p99 ${h.latencyMs.p99} ms (${h.sample.entries} entries a reply)`
      : 'not measured',
    '≥ 1,000 req/s, p99 ≤ 50 ms',
    h ? h.errors === 0 && h.reqPerSecond >= 1000 && h.latencyMs.p99 <= 50 : null,
  );
  // The remaining sizes give context without a goal. One without history figures is left out
  // altogether instead of getting an empty row.
  for (const s of sb?.sizes ?? []) {
    if (s === size) continue;
    const x = s.load?.history;
    if (x)
      add(
        `sandbox trip history, seed + ${s.addedBookings.toLocaleString('en')} bookings`,
        `${x.reqPerSecond} req/s, p99 ${x.latencyMs.p99} ms (${x.sample.entries} entries a reply)`,
        '—',
        null,
      );
  }
  return rows;
}

/**
 * Works on whatever dir holds, so bench.mjs can call it after a partial or failed run; rows of
 * parts not run this time come from earlier result files.
 */
export function goalsTable(dir) {
  const rows = goalsRows(dir);
  const met = (m) => (m === true ? 'met' : m === false ? 'NOT met' : '—');
  const header = ['Figure', 'Measured (min / median / max)', 'Goal', 'Met'];
  const cells = rows.map((r) => [r.figure, r.measured, r.goal, met(r.met)]);
  // Each column is as wide as its longest cell or its header, which needs every cell to be a
  // string.
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => c.map((x, i) => x.padEnd(widths[i])).join('  ');
  const text = ['Goals', line(header), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n');
  // Cells are joined as they are, so figure labels must stay free of the | character, which would
  // start another column.
  const markdown = [
    `| ${header.join(' | ')} |`,
    `|${header.map(() => '---').join('|')}|`,
    ...cells.map((c) => `| ${c.join(' | ')} |`),
  ].join('\n');
  return { rows, text, markdown };
}
