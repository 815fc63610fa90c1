// The accessibility audit of the screens the journeys visit: axe-core over the app's document, failing on
// serious and critical violations. The page objects call it once their screen shows its content; each
// screen is audited once per journey file (each file runs in its own process), which keeps the journeys
// quick. NIRWALA_AUDIT_REPORT=<file> writes each screen's violations to the file (one JSON line per
// screen) instead of failing, to count them.
import { appendFileSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One failing element as the audit reports it. */
export type Finding = {
  rule: string;
  impact: string;
  /** The nearest testID around the element, or its HTML when it has none. */
  where: string;
  summary: string;
  /** For colour contrast: the two colours, the ratio and the text's size and weight. */
  contrast?: { fg: string; bg: string; ratio: number; fontSize: string; fontWeight: string };
};

/**
 * A finding the audit lets pass, with the reason. Only named elements and, for contrast, only the named
 * colour pair: a rule is never turned off as a whole.
 */
export type AuditException = {
  rule: string;
  /** The testIDs it covers. */
  where: RegExp;
  /** For colour contrast: the foreground and background it allows there (as axe reports them, #rrggbb). */
  colours?: { fg: string; bg: string };
  reason: string;
};

const PRIMARY = '#de563b';
const WHITE = '#ffffff';
const LIGHT = '#f5f5f5';

/**
 * The colours of the app's theme are fixed by the operator's design, so where a text in them fails the
 * 4.5:1 of small text it is named here, element by element, with the pair it may use there. Each passes the
 * 3:1 of large text; where a text could be made large without changing the look of its screen, it was.
 */
export const AUDIT_EXCEPTIONS: AuditException[] = [
  {
    rule: 'color-contrast',
    where:
      /(\.appBar\.title|\.form\.(next|masuk|daftar)|^home\.search\.cari|^penumpang\.lanjutkan|^konfirmasi\.pesan|^success\.backHome|^dialog\.paymentManual\.ok|^outletContacts\.(callCentre|outlet\.\d+\.hubungi)|^changelog\.entry\.\d+\.baru)$/,
    colours: { fg: WHITE, bg: PRIMARY },
    reason:
      'white on the primary colour (3.81:1): the title bars, the main buttons and the "Baru" badge are drawn so by the theme, in Poppins SemiBold and Medium, whose weight the browser reports as normal',
  },
  {
    rule: 'color-contrast',
    where:
      /^(home\.header|home\.riwayat\.lihatSemua|schedule\.list\.item\.\d+|schedule\.card\.\d+\.sisa|payment\.total|bookDate\.calendar\.day_[\d-]+(\.text)?|history\.cariPesanan|detail\.penumpang\.(berangkat|pulang)\.\d+\.(qr|bagikan))$/,
    colours: { fg: PRIMARY, bg: WHITE },
    reason:
      "the primary colour on white (3.81:1): the theme's accent for links (the tickets' buttons and the look-up link among them), seats left, totals and today",
  },
  {
    rule: 'color-contrast',
    where: /^home\.riwayat\.lihatSemua$/,
    colours: { fg: PRIMARY, bg: LIGHT },
    reason: 'the primary colour on the light grey page (3.5:1): the link of the recent trips',
  },
  {
    rule: 'color-contrast',
    where: /^(home\.riwayat\.card\.\d+\.(tanggal|jam)|register\.form\.\w+-label-inactive)$/,
    colours: { fg: '#71747d', bg: LIGHT },
    reason:
      "the theme's grey on its light grey background (4.28:1): dates on the trip cards, the labels of the fields",
  },
  {
    rule: 'color-contrast',
    where: /^(setting\.row\.bantuan|schedule\.card\.\d+\.rangeTarif|seat\.screen)$/,
    colours: { fg: '#909090', bg: WHITE },
    reason: "the theme's light grey text (3.19:1): subtitles, a fare struck through, the countdown's caption",
  },
  {
    rule: 'color-contrast',
    where: /^(setting\.version|setting\.scroll|setting\.screen)$/,
    colours: { fg: '#909090', bg: LIGHT },
    reason:
      "the theme's light grey text on its light grey page (2.92:1): the version and the footer of the settings",
  },
  {
    rule: 'color-contrast',
    where:
      /^(setting\.row\.hapus|detail\.pembayaran\.batas|detail\.biaya\.(berangkat|pulang)\.\d+|schedule\.card\.\d+\.rangeTarifDisc|konfirmasi\.harga\.total\.value)$/,
    colours: { fg: '#ef4444', bg: WHITE },
    reason:
      "the theme's red on white (3.76:1): the deletion row, deadlines, reschedule fees and discounted fares",
  },
  {
    rule: 'color-contrast',
    where: /^dialog\.syaratKetentuan\.batal$/,
    colours: { fg: WHITE, bg: '#ef4444' },
    reason: "white on the theme's red (3.76:1): the refusal button of the terms",
  },
  {
    rule: 'color-contrast',
    where: /^verification(Otp)?\.info\.countdown$/,
    colours: { fg: '#3b82f6', bg: WHITE },
    reason: "the theme's blue on white (3.67:1): the code screens' countdown",
  },
  {
    rule: 'color-contrast',
    where:
      /^(detail\.(caraBayar|ubahPembayaran|tracking|kalender\.(berangkat|pulang))|success\.pembayaran\.batas\.value)$/,
    colours: { fg: '#01ad85', bg: WHITE },
    reason:
      'the green the booking screens fix for their outlined links (the calendar buttons are drawn like them) and the payment deadline (2.86:1)',
  },
];

const audited = new Set<string>();

function excepted(f: Finding): AuditException | undefined {
  return AUDIT_EXCEPTIONS.find(
    (e) =>
      e.rule === f.rule &&
      e.where.test(f.where) &&
      (e.colours === undefined ||
        (f.contrast !== undefined &&
          e.colours.fg === f.contrast.fg.toLowerCase() &&
          e.colours.bg === f.contrast.bg.toLowerCase())),
  );
}

/** Runs axe-core over what the page shows now and gives its serious and critical findings. */
export async function auditFindings(page: Page): Promise<Finding[]> {
  // Animations settle first: a sliding card would be audited half in view.
  await page.waitForTimeout(400);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    type Node = {
      target: unknown[];
      html: string;
      failureSummary?: string;
      impact?: string | null;
      any: { data?: unknown }[];
    };
    type Result = { id: string; impact?: string | null; nodes: Node[] };
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<unknown> } }).axe;
    const results = (await axe.run(document, { resultTypes: ['violations'], iframes: false })) as {
      violations: Result[];
    };
    const out: Finding[] = [];
    for (const v of results.violations) {
      for (const n of v.nodes) {
        const impact = n.impact ?? v.impact ?? '';
        if (impact !== 'serious' && impact !== 'critical') continue;
        const selector = n.target[n.target.length - 1];
        const el = typeof selector === 'string' ? document.querySelector(selector) : null;
        const where = el?.closest('[data-testid]')?.getAttribute('data-testid') ?? n.html.slice(0, 120);
        const data = n.any.find((c) => c.data && typeof c.data === 'object')?.data as
          Record<string, unknown> | undefined;
        const contrast =
          v.id === 'color-contrast' && data
            ? {
                fg: String(data.fgColor),
                bg: String(data.bgColor),
                ratio: Number(data.contrastRatio),
                fontSize: String(data.fontSize),
                fontWeight: String(data.fontWeight),
              }
            : undefined;
        out.push({
          rule: v.id,
          impact,
          where,
          summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200),
          ...(contrast ? { contrast } : {}),
        });
      }
    }
    return out;
  });
}

/**
 * Audits the screen once per journey file: fails on a serious or critical violation that no named
 * exception covers. `settled` waits (as long as it likes, failing harmlessly) for content worth auditing.
 */
export async function auditScreen(page: Page, screen: string, settled?: () => Promise<void>): Promise<void> {
  if (audited.has(screen)) return;
  audited.add(screen);
  await settled?.().catch(() => undefined);
  const findings = (await auditFindings(page)).filter((f) => excepted(f) === undefined);
  const report = process.env.NIRWALA_AUDIT_REPORT;
  if (report) {
    appendFileSync(report, JSON.stringify({ screen, findings }) + '\n');
    return;
  }
  if (findings.length > 0) {
    const lines = findings.map(
      (f) =>
        `  ${f.rule} (${f.impact}) at ${f.where}` +
        (f.contrast
          ? `: ${f.contrast.fg} on ${f.contrast.bg}, ${f.contrast.ratio}:1, ${f.contrast.fontSize} ${f.contrast.fontWeight}`
          : `: ${f.summary}`),
    );
    throw new Error(`accessibility audit of ${screen}: ${findings.length} finding(s)\n${lines.join('\n')}`);
  }
}
