// Generates every picture under app/assets/ from the SVG drawings below, plus app/assets/README.md and
// app/assets/LICENSES.md. Output is deterministic: same inputs, byte-identical PNGs.
//
//   node scripts/gen_assets.mjs          write all pictures and the two notes
//   node scripts/gen_assets.mjs --check  exit 1 when a committed file is missing or differs
//
// Pictures are drawn for this app (logo, seats, illustrations, generic network marks) or derived from the
// Solar icon set (@iconify-json/solar, CC BY 4.0). Text inside pictures uses the Poppins files of
// @expo-google-fonts/poppins, loaded explicitly so that no system font changes the result.
import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const OUT = join(ROOT, 'app', 'assets');
const CHECK = process.argv.includes('--check');

const solar = require('@iconify-json/solar/icons.json');
const solarInfo = require('@iconify-json/solar/info.json');
const solarVersion = require('@iconify-json/solar/package.json').version;

const FONT_FILES = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map((w) =>
  require.resolve(`@expo-google-fonts/poppins/${w}/Poppins_${w}.ttf`),
);

// Theme colours of the app (ARGB 0xFF...... written as CSS hex), plus a few tints used only here.
const C = {
  primary: '#DE563B',
  primaryDark: '#B8432D',
  primaryLight: '#F1BBB0',
  primarySoft: '#FCE9E4',
  secondary: '#1B5C4F',
  secondaryMid: '#2C7F6B',
  green: '#01AD85',
  grey: '#71747D',
  greyDark: '#5B5E66',
  greyCard: '#9D9FA6',
  greyLine: '#D1D5DB',
  softGrey: '#EEEEEE',
  background: '#F5F5F5',
  fontBlack: '#1F2937',
  black: '#020617',
  yellow: '#FFC45C',
  yellowDark: '#E09B2D',
  yellowSoft: '#FFF4DC',
  red: '#EF4444',
  white: '#FFFFFF',
  waText: '#043E37',
  kraft: '#E3A862',
  kraftDark: '#C98B45',
  kraftLight: '#F2C98E',
};

// ---------------------------------------------------------------------------------------------------------
// SVG helpers

const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

const text = (x, y, s, { size, weight = 700, fill, anchor = 'start', spacing = 0, opacity = 1 }) =>
  `<text x="${x}" y="${y}" font-family="Poppins" font-size="${size}" font-weight="${weight}" fill="${fill}" ` +
  `text-anchor="${anchor}" letter-spacing="${spacing}" opacity="${opacity}">${s}</text>`;

// Four-pointed sparkle centred on (x, y).
const sparkle = (x, y, r, fill, opacity = 1) =>
  `<path d="M${x} ${y - r}Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y}Q${x + r * 0.18} ${y + r * 0.18} ${x} ${
    y + r
  }Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y}Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r}Z" fill="${fill}" opacity="${opacity}"/>`;

const shadow = (cx, cy, rx, ry = 16) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${C.fontBlack}" opacity="0.08"/>`;

let maskSeq = 0;

// The shuttle-van mark, drawn in a 100 x 56 box at (x, y) scaled by s. Windows, stripe and the gap around
// the wheels are cut out, so whatever lies below shows through.
function van(x, y, s, color, opacity = 1) {
  const id = `van${maskSeq++}`;
  const cut = '#000';
  const keep = '#fff';
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" opacity="${opacity}">` +
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="-10" y="-10" width="120" height="80">` +
    `<path fill="${keep}" d="M6 42V15a8 8 0 0 1 8-8h56c3 0 5.7 1.3 7.5 3.6L91 28c1.3 1.6 2 3.6 2 5.7V42a4 4 0 0 1-4 4H10a4 4 0 0 1-4-4z"/>` +
    `<g fill="${cut}"><rect x="13" y="13" width="16" height="13" rx="2.5"/><rect x="33" y="13" width="16" height="13" rx="2.5"/>` +
    `<rect x="53" y="13" width="13" height="13" rx="2.5"/><path d="M70 13h1.8c1.1 0 2.1.5 2.8 1.4L84 26H70z"/>` +
    `<rect x="6" y="32" width="87" height="3.5"/><rect x="86" y="37.5" width="7" height="3.5" rx="1.7"/>` +
    `<circle cx="26" cy="46" r="11.5"/><circle cx="73" cy="46" r="11.5"/></g>` +
    `<g fill="${keep}"><circle cx="26" cy="46" r="8.5"/><circle cx="73" cy="46" r="8.5"/></g>` +
    `<g fill="${cut}"><circle cx="26" cy="46" r="3.2"/><circle cx="73" cy="46" r="3.2"/></g>` +
    `</mask><rect x="-10" y="-10" width="120" height="80" fill="${color}" mask="url(#${id})"/></g>`
  );
}

// ---------------------------------------------------------------------------------------------------------
// Solar icons

function solarBody(name) {
  let key = name;
  for (let hops = 0; hops < 5; hops += 1) {
    if (solar.icons[key]) return { ...solar.icons[key], key };
    const alias = solar.aliases?.[key];
    if (!alias) break;
    const extra = Object.keys(alias).filter((k) => k !== 'parent');
    if (extra.length > 0) throw new Error(`Solar alias ${key} uses ${extra.join(', ')}; not supported`);
    key = alias.parent;
  }
  throw new Error(`Solar icon not found: ${name}`);
}

function solarSvg(name, color, px) {
  const icon = solarBody(name);
  const w = icon.width ?? solar.width ?? 24;
  const h = icon.height ?? solar.height ?? 24;
  const body = icon.body.replaceAll('currentColor', color);
  return svg(px, px, body, `${icon.left ?? 0} ${icon.top ?? 0} ${w} ${h}`);
}

// ---------------------------------------------------------------------------------------------------------
// Brand

function logoSvg({ mark, van: vanColor, word }) {
  return svg(
    510,
    170,
    `<circle cx="85" cy="85" r="80" fill="${mark}"/>` +
      `<path d="M30 128h110" stroke="${vanColor}" stroke-width="5" stroke-linecap="round" stroke-dasharray="14 10" opacity="0.55"/>` +
      van(28, 50, 1.14, vanColor) +
      text(186, 86, 'Nirwala', { size: 68, fill: word }) +
      text(189, 142, 'Rozuz', { size: 50, weight: 600, fill: word, spacing: 3 }),
  );
}

const markSvg = (px, { round = true, pad = 0, bg = C.primary, fg = C.white } = {}) => {
  const s = 1024;
  const inner = s - 2 * pad;
  const vanScale = (inner * 0.62) / 100;
  const vanX = pad + (inner - 100 * vanScale) / 2;
  const vanY = pad + (inner - 56 * vanScale) / 2 - inner * 0.03;
  const roadY = vanY + 66 * vanScale;
  const back =
    bg === 'none'
      ? ''
      : round
        ? `<circle cx="${s / 2}" cy="${s / 2}" r="${inner / 2}" fill="${bg}"/>`
        : `<rect width="${s}" height="${s}" fill="${bg}"/>`;
  return svg(
    px,
    px,
    back +
      `<path d="M${vanX + 4 * vanScale} ${roadY}h${92 * vanScale}" stroke="${fg}" stroke-width="${
        4 * vanScale
      }" stroke-linecap="round" stroke-dasharray="${12 * vanScale} ${9 * vanScale}" opacity="0.55"/>` +
      van(vanX, vanY, vanScale, fg),
    `0 0 ${s} ${s}`,
  );
};

// ---------------------------------------------------------------------------------------------------------
// Seats (64 x 64 drawing, label goes on the cushion in the middle)

const SEAT_STYLES = {
  available: { cushion: C.white, frame: '#E5E7EB', stroke: C.greyCard },
  selected: { cushion: C.primaryLight, frame: C.primary, stroke: C.primary },
  sold: { cushion: C.grey, frame: C.greyDark, stroke: C.greyDark },
  sale: { cushion: C.yellowSoft, frame: C.yellow, stroke: C.yellowDark },
};

function seatSvg(style, promo) {
  const { cushion, frame, stroke } = SEAT_STYLES[style];
  const badge = promo
    ? `<circle cx="53" cy="11" r="9.5" fill="${C.yellow}" stroke="${C.white}" stroke-width="2"/>` +
      `<g stroke="#7A4B00" stroke-width="1.8" fill="none" stroke-linecap="round"><path d="M56.5 7 49.5 15"/>` +
      `<circle cx="50.3" cy="8" r="1.7"/><circle cx="55.7" cy="14" r="1.7"/></g>`
    : '';
  return svg(
    192,
    192,
    `<rect x="3" y="18" width="9" height="32" rx="4.5" fill="${frame}" stroke="${stroke}" stroke-width="2"/>` +
      `<rect x="52" y="18" width="9" height="32" rx="4.5" fill="${frame}" stroke="${stroke}" stroke-width="2"/>` +
      `<rect x="10" y="5" width="44" height="45" rx="10" fill="${cushion}" stroke="${stroke}" stroke-width="2.5"/>` +
      `<rect x="9" y="47" width="46" height="12" rx="6" fill="${frame}" stroke="${stroke}" stroke-width="2.5"/>` +
      badge,
    '0 0 64 64',
  );
}

const driverSvg = () =>
  svg(
    192,
    192,
    `<rect x="3" y="3" width="58" height="58" rx="12" fill="${C.softGrey}"/>` +
      `<circle cx="32" cy="32" r="20" fill="none" stroke="${C.grey}" stroke-width="5"/>` +
      `<circle cx="32" cy="32" r="5.5" fill="${C.grey}"/>` +
      `<path d="M13 29.5h13M38 29.5h13M32 37.5V52" stroke="${C.grey}" stroke-width="5" stroke-linecap="round"/>`,
    '0 0 64 64',
  );

// ---------------------------------------------------------------------------------------------------------
// Small decorative pieces

const tagSvg = () =>
  svg(
    360,
    144,
    `<path d="M44 14h290a16 16 0 0 1 16 16v84a16 16 0 0 1-16 16H44L8 78a12 12 0 0 1 0-12z" fill="${C.red}"/>` +
      `<circle cx="46" cy="72" r="9" fill="${C.white}"/>` +
      `<path d="M66 30v84" stroke="${C.white}" stroke-width="3" stroke-dasharray="6 6" opacity="0.6"/>` +
      text(206, 94, 'HABIS', { size: 60, fill: C.white, anchor: 'middle', spacing: 4 }),
  );

const ringDot = () =>
  svg(
    36,
    36,
    `<circle cx="18" cy="18" r="14.5" fill="${C.white}" stroke="${C.primary}" stroke-width="5"/>` +
      `<circle cx="18" cy="18" r="6" fill="${C.primary}"/>`,
  );

const routeDot = () =>
  svg(
    36,
    36,
    `<circle cx="18" cy="18" r="17" fill="${C.primary}" opacity="0.22"/>` +
      `<circle cx="18" cy="18" r="11" fill="${C.primary}"/><circle cx="18" cy="18" r="4.5" fill="${C.white}"/>`,
  );

const coinSvg = () =>
  svg(
    72,
    72,
    `<circle cx="36" cy="38" r="31" fill="${C.yellowDark}"/><circle cx="36" cy="35" r="31" fill="${C.yellow}"/>` +
      `<circle cx="36" cy="35" r="23" fill="none" stroke="${C.white}" stroke-width="3" opacity="0.7"/>` +
      `<path d="M36 20l4.4 9 9.9 1.4-7.2 7 1.7 9.9-8.8-4.7-8.8 4.7 1.7-9.9-7.2-7 9.9-1.4z" fill="${C.white}"/>`,
  );

function ellipseDecor(alphaOuter, alphaInner, color) {
  return svg(
    300,
    240,
    `<circle cx="0" cy="240" r="210" fill="${color}" opacity="${alphaOuter}"/>` +
      `<circle cx="0" cy="240" r="135" fill="${color}" opacity="${alphaInner}"/>` +
      `<circle cx="0" cy="240" r="262" fill="none" stroke="${color}" stroke-width="6" opacity="${alphaInner}"/>`,
  );
}

function networkMark(letters) {
  return svg(
    180,
    180,
    `<circle cx="90" cy="90" r="80" fill="none" stroke="${C.white}" stroke-width="10"/>` +
      text(90, 90 + 0.35 * 60, letters, { size: 60, fill: C.white, anchor: 'middle', spacing: 1 }),
  );
}

const letterMark = () =>
  svg(
    72,
    72,
    `<circle cx="36" cy="36" r="33" fill="${C.white}" stroke="${C.greyLine}" stroke-width="3"/>` +
      text(36, 36 + 0.35 * 38, 'G', { size: 38, fill: C.fontBlack, anchor: 'middle' }),
  );

// ---------------------------------------------------------------------------------------------------------
// Backgrounds and cards

const headerBackground = () =>
  svg(
    1242,
    660,
    `<circle cx="1150" cy="60" r="280" fill="${C.white}" opacity="0.08"/>` +
      `<circle cx="1190" cy="600" r="170" fill="${C.white}" opacity="0.06"/>` +
      `<circle cx="930" cy="150" r="110" fill="none" stroke="${C.white}" stroke-width="22" opacity="0.08"/>` +
      `<circle cx="-40" cy="-60" r="230" fill="${C.white}" opacity="0.06"/>` +
      `<path d="M-20 590C300 430 640 720 1262 470" fill="none" stroke="${C.white}" stroke-width="10" stroke-linecap="round" stroke-dasharray="2 28" opacity="0.22"/>` +
      `<path d="M-20 520C320 360 660 650 1262 400" fill="none" stroke="${C.white}" stroke-width="3" opacity="0.10"/>` +
      van(890, 300, 2.4, C.white, 0.1) +
      sparkle(720, 90, 22, C.white, 0.3) +
      sparkle(1030, 420, 14, C.white, 0.3) +
      sparkle(560, 250, 10, C.white, 0.25),
  );

const profileBackground = () =>
  svg(
    1242,
    2688,
    `<defs><linearGradient id="pg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.primary}"/>` +
      `<stop offset="1" stop-color="#E8714F"/></linearGradient></defs>` +
      `<rect width="1242" height="2688" fill="${C.background}"/>` +
      `<path d="M0 0H1242V820C980 930 560 760 0 900Z" fill="url(#pg)"/>` +
      `<circle cx="1120" cy="120" r="300" fill="${C.white}" opacity="0.08"/>` +
      `<circle cx="80" cy="700" r="180" fill="${C.white}" opacity="0.06"/>` +
      `<circle cx="960" cy="560" r="90" fill="none" stroke="${C.white}" stroke-width="18" opacity="0.08"/>` +
      sparkle(300, 200, 24, C.white, 0.3) +
      sparkle(760, 420, 14, C.white, 0.25) +
      `<circle cx="1100" cy="2500" r="260" fill="${C.primary}" opacity="0.04"/>` +
      `<circle cx="120" cy="1900" r="160" fill="${C.secondary}" opacity="0.03"/>`,
  );

const memberCard = () =>
  svg(
    1026,
    648,
    `<defs><linearGradient id="cg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.secondary}"/>` +
      `<stop offset="1" stop-color="${C.secondaryMid}"/></linearGradient>` +
      `<clipPath id="cc"><rect width="1026" height="648" rx="48"/></clipPath></defs>` +
      `<g clip-path="url(#cc)"><rect width="1026" height="648" fill="url(#cg)"/>` +
      `<circle cx="940" cy="40" r="240" fill="${C.white}" opacity="0.07"/>` +
      `<circle cx="720" cy="-60" r="160" fill="${C.white}" opacity="0.05"/>` +
      `<path d="M0 300C260 220 520 420 1026 260V648H0Z" fill="${C.white}" opacity="0.05"/>` +
      van(600, 200, 2.6, C.white, 0.07) +
      `<rect x="60" y="64" width="84" height="64" rx="12" fill="${C.yellow}"/>` +
      `<path d="M60 96h84M102 64v64M82 64v64M122 64v64" stroke="${C.yellowDark}" stroke-width="3" opacity="0.7"/>` +
      text(60, 200, 'MEMBER', { size: 40, weight: 600, fill: C.white, spacing: 8, opacity: 0.9 }) +
      `<rect y="432" width="1026" height="216" fill="${C.white}"/>` +
      `<rect y="432" width="1026" height="10" fill="${C.primary}"/></g>`,
  );

const overlayBanner = () =>
  svg(
    1026,
    390,
    `<defs><linearGradient id="og" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.primary}"/>` +
      `<stop offset="1" stop-color="#F0875C"/></linearGradient>` +
      `<clipPath id="oc"><rect width="1026" height="390" rx="48"/></clipPath></defs>` +
      `<g clip-path="url(#oc)"><rect width="1026" height="390" fill="url(#og)"/>` +
      `<circle cx="0" cy="390" r="200" fill="${C.white}" opacity="0.10"/>` +
      `<circle cx="1026" cy="0" r="220" fill="${C.white}" opacity="0.10"/>` +
      `<circle cx="1026" cy="0" r="130" fill="${C.white}" opacity="0.08"/>` +
      `<circle cx="880" cy="330" r="40" fill="none" stroke="${C.white}" stroke-width="10" opacity="0.16"/>` +
      `<rect x="150" y="40" width="22" height="10" rx="5" fill="${C.yellow}" transform="rotate(30 161 45)"/>` +
      `<rect x="840" y="120" width="24" height="10" rx="5" fill="${C.white}" opacity="0.7" transform="rotate(-25 852 125)"/>` +
      `<rect x="250" y="330" width="22" height="10" rx="5" fill="${C.white}" opacity="0.6" transform="rotate(60 261 335)"/>` +
      `<rect x="700" y="40" width="22" height="10" rx="5" fill="${C.yellow}" transform="rotate(-50 711 45)"/>` +
      sparkle(90, 90, 22, C.yellow) +
      sparkle(950, 250, 18, C.yellow) +
      sparkle(780, 340, 10, C.white, 0.8) +
      sparkle(230, 250, 10, C.white, 0.8) +
      `</g>`,
  );

// ---------------------------------------------------------------------------------------------------------
// Illustrations

const blob = (cx, cy, r, fill = C.primarySoft) =>
  `<path d="M${cx - r} ${cy}C${cx - r} ${cy - r * 0.62} ${cx - r * 0.55} ${cy - r * 1.02} ${cx + r * 0.05} ${
    cy - r
  }C${cx + r * 0.7} ${cy - r * 0.98} ${cx + r * 1.05} ${cy - r * 0.5} ${cx + r} ${cy + r * 0.05}C${cx + r * 0.95} ${
    cy + r * 0.62
  } ${cx + r * 0.5} ${cy + r * 0.96} ${cx - r * 0.05} ${cy + r * 0.95}C${cx - r * 0.66} ${cy + r * 0.93} ${
    cx - r
  } ${cy + r * 0.58} ${cx - r} ${cy}Z" fill="${fill}"/>`;

// An open cardboard-like box with the top diamond L-B-R-F and depth d.
function openBox(cx, top, half, d, colors) {
  const L = [cx - half, top + half * 0.32];
  const B = [cx, top];
  const R = [cx + half, top + half * 0.32];
  const F = [cx, top + half * 0.64];
  const p = (pts) => pts.map(([x, y]) => `${x} ${y}`).join(' ');
  const down = ([x, y]) => [x, y + d];
  const lift = ([x, y], dx, dy) => [x + dx, y + dy];
  return (
    `<polygon points="${p([L, B, R, F])}" fill="${colors.inside}"/>` +
    `<polygon points="${p([L, B, lift(B, -half * 0.42, -half * 0.5), lift(L, -half * 0.42, -half * 0.5)])}" fill="${colors.flapBack}"/>` +
    `<polygon points="${p([B, R, lift(R, half * 0.42, -half * 0.5), lift(B, half * 0.42, -half * 0.5)])}" fill="${colors.flapBack}"/>` +
    `<polygon points="${p([L, F, down(F), down(L)])}" fill="${colors.left}"/>` +
    `<polygon points="${p([F, R, down(R), down(F)])}" fill="${colors.right}"/>` +
    `<polygon points="${p([L, F, lift(F, -half * 0.3, half * 0.62), lift(L, -half * 0.3, half * 0.62)])}" fill="${colors.flapFront}"/>` +
    `<polygon points="${p([F, R, lift(R, half * 0.3, half * 0.62), lift(F, half * 0.3, half * 0.62)])}" fill="${colors.flapFrontRight}"/>`
  );
}

// A closed parcel in the same projection, with a tape band and an optional label on the right face.
function parcel(cx, top, half, d, label = '') {
  const L = [cx - half, top + half * 0.5];
  const B = [cx, top];
  const R = [cx + half, top + half * 0.5];
  const F = [cx, top + half];
  const p = (pts) => pts.map(([x, y]) => `${x} ${y}`).join(' ');
  const down = ([x, y]) => [x, y + d];
  const mid = (a, b, t = 0.5) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
  const t1 = mid(L, B, 0.42);
  const t2 = mid(L, B, 0.58);
  const t3 = mid(F, R, 0.58);
  const t4 = mid(F, R, 0.42);
  return (
    `<polygon points="${p([L, B, R, F])}" fill="${C.kraftLight}"/>` +
    `<polygon points="${p([L, F, down(F), down(L)])}" fill="${C.kraft}"/>` +
    `<polygon points="${p([F, R, down(R), down(F)])}" fill="${C.kraftDark}"/>` +
    `<polygon points="${p([t1, t2, t3, t4])}" fill="#F7E2BE"/>` +
    `<polygon points="${p([t4, t3, down(t3), down(t4)])}" fill="#EBCB93" opacity="0.9"/>` +
    label
  );
}

function phone(x, y, w, h, screen) {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.14}" fill="${C.fontBlack}"/>` +
    `<rect x="${x + w * 0.06}" y="${y + w * 0.06}" width="${w * 0.88}" height="${h - w * 0.12}" rx="${w * 0.1}" fill="${C.white}"/>` +
    `<rect x="${x + w * 0.38}" y="${y + w * 0.1}" width="${w * 0.24}" height="${w * 0.05}" rx="${w * 0.025}" fill="${C.fontBlack}"/>` +
    screen
  );
}

const nothingSvg = () =>
  svg(
    600,
    480,
    blob(300, 240, 200) +
      shadow(300, 428, 170) +
      openBox(300, 200, 130, 130, {
        inside: C.primaryDark,
        flapBack: '#C9503A',
        left: '#E8755C',
        right: C.primary,
        flapFront: C.primaryLight,
        flapFrontRight: '#F6CFC6',
      }) +
      `<circle cx="300" cy="110" r="34" fill="none" stroke="${C.primary}" stroke-width="6" stroke-dasharray="10 10" opacity="0.6"/>` +
      sparkle(170, 120, 18, C.yellow) +
      sparkle(455, 150, 14, C.primary, 0.7) +
      sparkle(480, 330, 10, C.yellow) +
      `<circle cx="130" cy="290" r="7" fill="${C.primary}" opacity="0.4"/><circle cx="380" cy="70" r="6" fill="${C.yellow}"/>`,
  );

const noResultSvg = () =>
  svg(
    600,
    480,
    blob(300, 240, 200) +
      shadow(300, 430, 160) +
      `<g transform="rotate(-6 260 240)"><rect x="150" y="90" width="220" height="290" rx="20" fill="${C.white}" stroke="#E5E7EB" stroke-width="4"/>` +
      `<rect x="180" y="130" width="110" height="16" rx="8" fill="${C.primaryLight}"/>` +
      [180, 215, 250, 285, 320]
        .map(
          (y, i) =>
            `<rect x="180" y="${y}" width="${i % 2 ? 120 : 160}" height="12" rx="6" fill="${C.softGrey}"/>`,
        )
        .join('') +
      `</g>` +
      `<circle cx="370" cy="280" r="78" fill="${C.white}" opacity="0.75"/>` +
      `<circle cx="370" cy="280" r="78" fill="none" stroke="${C.primary}" stroke-width="18"/>` +
      `<path d="M428 340l70 70" stroke="${C.fontBlack}" stroke-width="26" stroke-linecap="round"/>` +
      `<path d="M345 255l50 50M395 255l-50 50" stroke="${C.primary}" stroke-width="14" stroke-linecap="round"/>` +
      sparkle(120, 140, 16, C.yellow) +
      sparkle(480, 120, 14, C.primary, 0.7) +
      `<circle cx="110" cy="330" r="7" fill="${C.yellow}"/>`,
  );

const nullPointSvg = () =>
  svg(
    600,
    480,
    blob(300, 240, 200, C.yellowSoft) +
      shadow(300, 430, 150) +
      `<circle cx="300" cy="250" r="150" fill="none" stroke="${C.yellow}" stroke-width="5" stroke-dasharray="12 14" opacity="0.8"/>` +
      `<circle cx="300" cy="256" r="110" fill="${C.yellowDark}"/><circle cx="300" cy="246" r="110" fill="${C.yellow}"/>` +
      `<circle cx="300" cy="246" r="84" fill="none" stroke="${C.white}" stroke-width="8" opacity="0.6"/>` +
      `<path d="M300 186l17 35 38.5 5.6-27.8 27.2 6.6 38.3L300 274l-34.3 18.1 6.6-38.3-27.8-27.2 38.5-5.6z" fill="none" stroke="${C.white}" stroke-width="9" stroke-linejoin="round"/>` +
      `<circle cx="120" cy="160" r="26" fill="${C.yellow}" opacity="0.55"/><circle cx="120" cy="160" r="15" fill="none" stroke="${C.white}" stroke-width="4" opacity="0.7"/>` +
      `<circle cx="490" cy="330" r="20" fill="${C.yellow}" opacity="0.45"/>` +
      sparkle(470, 120, 18, C.primary, 0.7) +
      sparkle(140, 350, 12, C.yellowDark),
  );

const receiptStrip = (x, y) =>
  `<g transform="rotate(8 ${x + 80} ${y + 110})">` +
  `<path d="M${x} ${y}h160v210l-20-12-20 12-20-12-20 12-20-12-20 12-20-12-20 12-20-12z" fill="${C.white}" stroke="#E5E7EB" stroke-width="4"/>` +
  `<rect x="${x + 22}" y="${y + 26}" width="80" height="12" rx="6" fill="${C.primaryLight}"/>` +
  `<rect x="${x + 22}" y="${y + 54}" width="116" height="10" rx="5" fill="${C.softGrey}"/>` +
  `<rect x="${x + 22}" y="${y + 76}" width="96" height="10" rx="5" fill="${C.softGrey}"/>` +
  [0, 8, 13, 22, 27, 36, 44, 49, 58, 66, 71, 80, 88, 93, 102, 110]
    .map(
      (dx, i) =>
        `<rect x="${x + 22 + dx}" y="${y + 110}" width="${i % 3 ? 3 : 5}" height="46" fill="${C.fontBlack}"/>`,
    )
    .join('') +
  `</g>`;

const cekResiEmptySvg = () =>
  svg(
    579,
    480,
    blob(290, 240, 200) +
      shadow(280, 432, 170) +
      parcel(220, 190, 130, 110) +
      receiptStrip(330, 130) +
      `<circle cx="430" cy="390" r="34" fill="${C.secondary}"/>` +
      `<circle cx="426" cy="386" r="13" fill="none" stroke="${C.white}" stroke-width="6"/>` +
      `<path d="M436 396l10 10" stroke="${C.white}" stroke-width="6" stroke-linecap="round"/>` +
      sparkle(110, 130, 16, C.yellow) +
      sparkle(500, 90, 12, C.primary, 0.7) +
      `<circle cx="90" cy="300" r="7" fill="${C.primary}" opacity="0.4"/>`,
  );

const cekResiNotFoundSvg = () =>
  svg(
    579,
    480,
    blob(290, 240, 200) +
      shadow(290, 432, 170) +
      parcel(290, 200, 140, 110) +
      `<circle cx="420" cy="150" r="62" fill="${C.primary}"/>` +
      `<path d="M420 198l-16 26 34-20z" fill="${C.primary}"/>` +
      text(420, 150 + 0.35 * 84, '?', { size: 84, fill: C.white, anchor: 'middle' }) +
      sparkle(120, 140, 16, C.yellow) +
      sparkle(500, 300, 12, C.yellow) +
      `<circle cx="110" cy="330" r="7" fill="${C.primary}" opacity="0.4"/>`,
  );

const updateAppSvg = () =>
  svg(
    600,
    600,
    blob(300, 300, 240) +
      shadow(300, 548, 150, 18) +
      phone(
        190,
        70,
        220,
        450,
        `<circle cx="300" cy="250" r="70" fill="${C.primary}"/>` +
          `<path d="M300 290v-78M266 244l34-34 34 34" fill="none" stroke="${C.white}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>` +
          `<rect x="230" y="360" width="140" height="14" rx="7" fill="${C.softGrey}"/>` +
          `<rect x="230" y="360" width="96" height="14" rx="7" fill="${C.secondary}"/>` +
          `<rect x="245" y="400" width="110" height="12" rx="6" fill="${C.softGrey}"/>` +
          `<rect x="262" y="428" width="76" height="12" rx="6" fill="${C.softGrey}"/>`,
      ) +
      `<g transform="rotate(35 470 160)"><path d="M470 100c24 20 32 52 26 84h-52c-6-32 2-64 26-84z" fill="${C.white}" stroke="${C.fontBlack}" stroke-width="6"/>` +
      `<circle cx="470" cy="146" r="11" fill="${C.primary}"/>` +
      `<path d="M444 176l-18 22h22zM496 176l18 22h-22z" fill="${C.primary}"/>` +
      `<path d="M460 190h20l-10 26z" fill="${C.yellow}"/></g>` +
      sparkle(120, 150, 22, C.yellow) +
      sparkle(490, 420, 16, C.primary, 0.7) +
      sparkle(110, 420, 12, C.primary, 0.6) +
      `<circle cx="150" cy="300" r="8" fill="${C.yellow}"/><circle cx="470" cy="300" r="6" fill="${C.primary}" opacity="0.5"/>`,
  );

const road = (y, x1, x2) =>
  `<rect x="${x1}" y="${y}" width="${x2 - x1}" height="34" rx="17" fill="${C.fontBlack}" opacity="0.85"/>` +
  `<path d="M${x1 + 30} ${y + 17}H${x2 - 30}" stroke="${C.white}" stroke-width="5" stroke-dasharray="26 20" stroke-linecap="round"/>`;

const authSvg = () =>
  svg(
    1032,
    720,
    `<ellipse cx="516" cy="380" rx="450" ry="300" fill="${C.primarySoft}"/>` +
      road(600, 80, 952) +
      van(110, 470, 2.3, C.primary) +
      phone(
        400,
        80,
        250,
        500,
        `<circle cx="525" cy="210" r="52" fill="${C.primaryLight}"/>` +
          `<circle cx="525" cy="196" r="20" fill="${C.primary}"/>` +
          `<path d="M491 240c6-20 20-28 34-28s28 8 34 28" fill="${C.primary}"/>` +
          `<rect x="440" y="300" width="170" height="34" rx="10" fill="${C.background}" stroke="#E5E7EB" stroke-width="3"/>` +
          `<rect x="455" y="313" width="80" height="8" rx="4" fill="${C.greyLine}"/>` +
          `<rect x="440" y="350" width="170" height="34" rx="10" fill="${C.background}" stroke="#E5E7EB" stroke-width="3"/>` +
          [0, 1, 2, 3, 4]
            .map((i) => `<circle cx="${462 + i * 18}" cy="367" r="5" fill="${C.greyCard}"/>`)
            .join('') +
          `<rect x="440" y="410" width="170" height="38" rx="19" fill="${C.primary}"/>` +
          `<rect x="495" y="425" width="60" height="8" rx="4" fill="${C.white}"/>`,
      ) +
      `<g transform="translate(700 200)"><path d="M90 0l90 34v70c0 62-40 108-90 126C40 212 0 166 0 104V34z" fill="${C.secondary}"/>` +
      `<rect x="55" y="92" width="70" height="58" rx="10" fill="${C.white}"/>` +
      `<path d="M70 92V74a20 20 0 0 1 40 0v18" fill="none" stroke="${C.white}" stroke-width="10"/>` +
      `<circle cx="90" cy="116" r="8" fill="${C.secondary}"/><rect x="86" y="118" width="8" height="18" rx="4" fill="${C.secondary}"/></g>` +
      sparkle(250, 150, 24, C.yellow) +
      sparkle(900, 140, 18, C.primary, 0.7) +
      sparkle(330, 400, 12, C.primary, 0.5) +
      `<circle cx="180" cy="280" r="10" fill="${C.yellow}"/><circle cx="930" cy="470" r="8" fill="${C.primary}" opacity="0.5"/>`,
  );

const verifiedSvg = () =>
  svg(
    1032,
    720,
    `<ellipse cx="516" cy="370" rx="450" ry="300" fill="${C.primarySoft}"/>` +
      shadow(516, 650, 260, 20) +
      phone(
        390,
        90,
        250,
        520,
        `<rect x="425" y="170" width="180" height="90" rx="22" fill="${C.primary}"/>` +
          `<path d="M450 258l-6 30 30-28z" fill="${C.primary}"/>` +
          [0, 1, 2, 3]
            .map((i) => `<circle cx="${464 + i * 34}" cy="215" r="9" fill="${C.white}"/>`)
            .join('') +
          [0, 1, 2, 3, 4, 5]
            .map(
              (i) =>
                `<rect x="${424 + i * 31}" y="330" width="24" height="34" rx="6" fill="${C.background}" stroke="${
                  i < 4 ? C.primary : '#E5E7EB'
                }" stroke-width="3"/>`,
            )
            .join('') +
          `<rect x="435" y="410" width="160" height="38" rx="19" fill="${C.primary}"/>` +
          `<rect x="485" y="425" width="60" height="8" rx="4" fill="${C.white}"/>`,
      ) +
      `<g transform="translate(610 350)"><path d="M90 0l90 34v70c0 62-40 108-90 126C40 212 0 166 0 104V34z" fill="${C.secondary}"/>` +
      `<path d="M52 110l28 28 52-56" fill="none" stroke="${C.white}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/></g>` +
      `<g transform="translate(170 190) rotate(-10)"><rect width="170" height="120" rx="16" fill="${C.white}" stroke="#E5E7EB" stroke-width="4"/>` +
      `<path d="M12 16l73 56 73-56" fill="none" stroke="${C.primary}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/></g>` +
      sparkle(880, 170, 24, C.yellow) +
      sparkle(230, 470, 18, C.primary, 0.6) +
      sparkle(880, 560, 12, C.primary, 0.5) +
      `<circle cx="300" cy="120" r="10" fill="${C.yellow}"/><circle cx="820" cy="300" r="8" fill="${C.primary}" opacity="0.5"/>`,
  );

// ---------------------------------------------------------------------------------------------------------
// Catalogue: every file, how it is drawn, and what the README says about it.

const px = (dp) => dp * 3;
const solarIcon = (file, icon, color, usedBy, shows, dp = 24, shownAt = `${dp} x ${dp}`) => ({
  file,
  w: px(dp),
  h: px(dp),
  dp: shownAt,
  draw: () => solarSvg(icon, color, px(dp)),
  shows: `${shows} (Solar "${solarBody(icon).key}", ${colorName(color)})`,
  usedBy,
  solar: icon,
});
const MENU = 'SettingView menu row (20 x 20)';

function colorName(hex) {
  const names = {
    [C.black]: 'black 0xFF020617',
    [C.white]: 'white',
    [C.primary]: 'primary 0xFFDE563B',
    [C.red]: 'red 0xFFEF4444',
    [C.grey]: 'grey 0xFF71747D',
    [C.waText]: 'dark green 0xFF043E37',
  };
  return names[hex] ?? hex;
}

const ASSETS = [
  // Brand
  {
    file: 'Logo.png',
    w: 510,
    h: 170,
    dp: '170 wide',
    draw: () => logoSvg({ mark: C.primary, van: C.white, word: C.primary }),
    shows:
      'Logo: primary-colour circle with a white shuttle van, wordmark "Nirwala Rozuz" in the primary colour',
    usedBy: 'SplashView; member card (ProfileView)',
  },
  {
    file: 'ic_logo_white.png',
    w: 360,
    h: 120,
    dp: '120 x 40',
    draw: () => logoSvg({ mark: C.white, van: C.primary, word: C.white }),
    shows: 'White logo for primary-colour bars: white circle with a primary-colour van, white wordmark',
    usedBy: 'HistoryView app bar',
  },
  // Tab icons (tinted white by the tab bar)
  ...['home-angle', 'file-text', 'user-circle', 'settings'].flatMap((n) =>
    ['bold', 'outline'].map((v) => {
      const used = {
        'home-angle': 'BottomNavView tab "Beranda"',
        'file-text': 'BottomNavView tab "Cek Resi"',
        'user-circle': 'BottomNavView tab "Profil"',
        settings: 'BottomNavView tab "Pengaturan"',
      }[n];
      const extra = {
        'file-text-bold': '; CekResiView "Cek Resi" chip (tint to the chip text colour)',
        'file-text-outline': '; CekResiView receipt input (tint brand colour)',
      }[`${n}-${v}`];
      return solarIcon(
        `solar_${n}-${v}.png`,
        `${n}-${v}`,
        C.white,
        used + (extra ?? ''),
        `Tab icon, ${v === 'bold' ? 'selected' : 'not selected'}`,
      );
    }),
  ),
  // Other Solar icons the screens name
  solarIcon(
    'solar_magnifer-outline.png',
    'magnifer-outline',
    C.white,
    'CekResiView search button',
    'Magnifier',
  ),
  solarIcon('solar_arrow-right-outline.png', 'arrow-right-outline', C.white, 'ProfileView buttons', 'Arrow'),
  solarIcon('solar_login-3-outline.png', 'login-3-outline', C.white, 'ProfileView "Masuk" button', 'Sign in'),
  solarIcon('solar_global-outline.png', 'global-outline', C.black, MENU, 'Globe'),
  solarIcon('solar_question-circle-outline.png', 'question-circle-outline', C.black, MENU, 'Question'),
  solarIcon('solar_documents-outline.png', 'documents-outline', C.black, MENU, 'Documents'),
  solarIcon('solar_shield-minimalistic-outline.png', 'shield-minimalistic-outline', C.black, MENU, 'Shield'),
  solarIcon('solar_info-circle-outline.png', 'info-circle-outline', C.black, MENU, 'Info'),
  solarIcon('solar_logout-3-outline.png', 'logout-3-outline', C.black, MENU, 'Sign out'),
  solarIcon('solar_trash-bin-2-outline.png', 'trash-bin-2-outline', C.red, MENU, 'Bin'),
  // The menu draws its pictures in their colours (no tint): the chevron of the red row, and the help
  // row's chat bubble in the menu's black.
  solarIcon(
    'solar_alt-arrow-right-outline_red.png',
    'alt-arrow-right-outline',
    C.red,
    'SettingView chevron of the account-deletion row (18 x 18)',
    'Forward chevron',
  ),
  solarIcon(
    'ic_round-whatsapp_black.png',
    'chat-round-dots-bold',
    C.black,
    'SettingView "Pusat Bantuan" (20 x 20)',
    "Generic round chat bubble (not the messenger's logo)",
    20,
  ),
  solarIcon(
    'solar_logout-3-bold.png',
    'logout-3-bold',
    C.primary,
    'SettingView sign-out dialog',
    'Sign out, large',
    48,
  ),
  solarIcon(
    'solar_trash-bin-2-bold.png',
    'trash-bin-2-bold',
    C.red,
    'SettingView account-deletion dialog',
    'Bin, large',
    48,
  ),
  // Sign-in tiles and help
  solarIcon('email.png', 'letter-bold', C.primary, 'PhoneView "Gunakan Email" tile', 'Envelope'),
  solarIcon('handphone.png', 'smartphone-bold', C.primary, 'EmailView "Gunakan No HP" tile', 'Phone'),
  {
    file: 'google_icon.png',
    w: 72,
    h: 72,
    dp: '24 x 24',
    draw: letterMark,
    shows: 'Neutral round mark with the letter "G" (generic, not a brand logo)',
    usedBy: 'PhoneView and EmailView "Gunakan Akun Google" tile',
  },
  solarIcon(
    'ic_round-whatsapp.png',
    'chat-round-dots-bold',
    C.waText,
    'CommonButuhBantuan button (16 wide); chat buttons (tint white)',
    "Generic round chat bubble (not the messenger's logo)",
    20,
    '16 to 20',
  ),
  // Booking success and detail
  solarIcon('ic_kode_pembayaran.png', 'card-bold', C.primary, 'PemesananSuccessView', 'Payment code'),
  solarIcon('ic_kode_booking.png', 'ticket-bold', C.primary, 'PemesananSuccessView', 'Booking code'),
  solarIcon(
    'ic_content_copy.png',
    'copy-outline',
    C.grey,
    'PemesananSuccessView, DetailViewPemesanan, cancellation/fee screens',
    'Copy',
    24,
    '20 to 24',
  ),
  solarIcon('ic_harga_tiket.png', 'ticket-sale-bold', C.primary, 'PemesananSuccessView', 'Ticket price'),
  solarIcon('ic_diskon.png', 'sale-bold', C.primary, 'PemesananSuccessView', 'Discount'),
  solarIcon('ic_biaya_admin.png', 'bill-list-bold', C.primary, 'PemesananSuccessView', 'Service fee'),
  solarIcon('ic_total_bayar.png', 'wallet-money-bold', C.primary, 'PemesananSuccessView', 'Total paid'),
  solarIcon(
    'ic_metode_pembayaran.png',
    'card-transfer-bold',
    C.primary,
    'PemesananSuccessView',
    'Payment method',
  ),
  solarIcon('ic_batas_bayar.png', 'alarm-bold', C.primary, 'PemesananSuccessView', 'Payment deadline'),
  // Seats
  ...[
    ['ic_kursi_available.png', 'available', false, 'Free seat: white cushion, grey frame (label dark grey)'],
    [
      'ic_kursi_selected.png',
      'selected',
      false,
      'Chosen seat: light salmon cushion, primary frame (label dark grey)',
    ],
    ['ic_kursi_sold.png', 'sold', false, 'Taken seat: grey (label white)'],
    ['ic_kursi_sale.png', 'sale', true, 'Free promotion seat: cream cushion, yellow frame, "%" badge'],
    ['ic_kursi_sale_selected.png', 'selected', true, 'Chosen promotion seat: as chosen seat with "%" badge'],
    ['ic_kursi_sale_sold.png', 'sold', true, 'Taken promotion seat: as taken seat with "%" badge'],
  ].map(([file, style, promo, shows]) => ({
    file,
    w: 192,
    h: 192,
    dp: 'cell (64 x 64)',
    draw: () => seatSvg(style, promo),
    shows,
    usedBy: 'SeatView grid (GridViewItem)',
  })),
  {
    file: 'ic_kursi_driver.png',
    w: 192,
    h: 192,
    dp: 'cell (64 x 64)',
    draw: driverSvg,
    shows: 'Driver place: grey steering wheel on a light grey square',
    usedBy: 'SeatView grid (GridViewItem)',
  },
  {
    file: 'Tag.png',
    w: 360,
    h: 144,
    dp: '120 x 48',
    draw: tagSvg,
    shows: 'Red sold-out tag with the word "HABIS"',
    usedBy: 'CommonScheduleCard (full departure)',
  },
  // Headers and cards
  {
    file: 'Background.png',
    w: 1242,
    h: 660,
    dp: 'full width x 220, cover',
    draw: headerBackground,
    shows:
      'Transparent overlay of faint white circles, a dotted road and a van, laid over the primary colour',
    usedBy: 'BookView and CekResiView headers',
  },
  {
    file: 'Profile Background.png',
    w: 1242,
    h: 2688,
    dp: 'full screen, cover',
    draw: profileBackground,
    shows: 'Light grey page with a curved primary-colour band across the top third',
    usedBy: 'ProfileView',
  },
  {
    file: 'Card.png',
    w: 1026,
    h: 648,
    dp: 'full width (342 x 216), cover',
    draw: memberCard,
    shows:
      'Member card: dark green upper part (for light text, status at top right) and a white band along the ' +
      'bottom third (for the QR code, the member code in dark text and Logo.png)',
    usedBy: 'ProfileView member card',
  },
  {
    file: 'Overlay.png',
    w: 1026,
    h: 390,
    dp: 'full width (342 x 130), cover',
    draw: overlayBanner,
    shows: 'Primary-colour banner with confetti at the edges; white text goes in the middle',
    usedBy: 'ProfileView, not-a-member box',
  },
  {
    file: 'Icon Poin.png',
    w: 72,
    h: 72,
    dp: '24 x 24',
    draw: coinSvg,
    shows: 'Gold point coin with a white star',
    usedBy: 'ProfileView points',
  },
  {
    file: 'Dot.png',
    w: 36,
    h: 36,
    dp: '12 x 12',
    draw: routeDot,
    shows: 'Destination marker: primary dot with a white centre and a soft halo',
    usedBy: 'ProfileView point-route cards',
  },
  {
    file: 'circle.png',
    w: 36,
    h: 36,
    dp: '12 x 12',
    draw: ringDot,
    shows: 'Timeline marker: primary ring with a primary centre',
    usedBy: 'CekResiView tracking timeline',
  },
  {
    file: 'Ellipse.png',
    w: 300,
    h: 240,
    dp: '100 x 80, lower left corner',
    draw: () => ellipseDecor(0.12, 0.12, C.white),
    shows: 'Faint white quarter circles anchored at the lower left corner (transparent elsewhere)',
    usedBy: 'MediaSosialCard (coloured cards); OutletContactsView call-centre box',
  },
  {
    file: 'Ellipse_for_black_card.png',
    w: 300,
    h: 240,
    dp: '100 x 80, lower left corner',
    draw: () => ellipseDecor(0.16, 0.2, '#9CA3AF'),
    shows: 'Grey quarter circles anchored at the lower left corner, for black cards',
    usedBy: 'MediaSosialCard (black cards)',
  },
  // Network marks (drawn at half opacity on coloured cards)
  ...[
    ['instagram', 'IG'],
    ['facebook', 'FB'],
    ['tiktok', 'TT'],
    ['twitter', 'TW'],
    ['whatsapp', 'WA'],
  ].map(([kind, letters]) => ({
    file: `ic_${kind}.png`,
    w: 180,
    h: 180,
    dp: '60 x 60',
    draw: () => networkMark(letters),
    shows: `Generic white ring with the letters "${letters}" (not the network's logo)`,
    usedBy: `MediaSosialCard, kind "${kind}"`,
  })),
  // Illustrations
  {
    file: 'ic_update_app.png',
    w: 600,
    h: 600,
    dp: '200 x 200',
    draw: updateAppSvg,
    shows: 'Phone with an upward arrow and a progress bar, a small rocket',
    usedBy: 'Update prompt (CustomeDialogMoreSelection)',
  },
  {
    file: 'auth.png',
    w: 1032,
    h: 720,
    dp: 'full width (ratio 43:30)',
    draw: authSvg,
    shows: 'Sign-in scene: phone with a sign-in form, a shield with a lock, a van on a road',
    usedBy: 'PhoneView, EmailView',
  },
  {
    file: 'verified.png',
    w: 1032,
    h: 720,
    dp: 'full width (ratio 43:30)',
    draw: verifiedSvg,
    shows: 'Code check: phone with a message bubble and code boxes, an envelope, a green shield with a tick',
    usedBy: 'OTP verification screens',
  },
  {
    file: 'nothing.png',
    w: 600,
    h: 480,
    dp: '200 x 160',
    draw: nothingSvg,
    shows: 'Empty state: an open empty box with a dashed circle above it',
    usedBy: 'ScheduleView (no departures), HistoryView (no bookings), PemesananSuccessView (no detail)',
  },
  {
    file: 'no-result.png',
    w: 600,
    h: 480,
    dp: '200 x 160',
    draw: noResultSvg,
    shows: 'Not found: a document under a magnifier with a cross in the lens',
    usedBy: 'DetailViewPemesanan ("Kode Booking tidak ditemukan")',
  },
  {
    file: 'null_point.png',
    w: 600,
    h: 480,
    dp: '200 x 160',
    draw: nullPointSvg,
    shows: 'No points yet: a large gold coin with an outlined star, a dashed ring',
    usedBy: 'ProfileView points section (no transactions)',
  },
  {
    file: 'asset cek resi 2.png',
    w: 579,
    h: 480,
    dp: '193 wide',
    draw: cekResiEmptySvg,
    shows: 'Enter a receipt: a parcel, a receipt slip with a barcode, a search badge',
    usedBy: 'CekResiView ("Silakan masukkan nomor resi")',
  },
  {
    file: 'asset cek resi 1.png',
    w: 579,
    h: 480,
    dp: '193 wide',
    draw: cekResiNotFoundSvg,
    shows: 'Receipt not found: a parcel with a question-mark bubble',
    usedBy: 'CekResiView ("Nomor resi tidak ditemukan")',
  },
  // App icons for the Expo config
  {
    file: 'icon.png',
    w: 1024,
    h: 1024,
    dp: 'app icon',
    draw: () => markSvg(1024, { round: false }),
    shows: 'App icon: white van on the primary colour (square, full bleed)',
    usedBy: 'app.json "icon"',
  },
  {
    file: 'adaptive-icon.png',
    w: 1024,
    h: 1024,
    dp: 'Android adaptive icon',
    draw: () => markSvg(1024, { round: false, pad: 182 }),
    shows:
      'Adaptive-icon foreground: opaque primary square with the white van inside the safe zone (the ' +
      'background colour of the config never shows)',
    usedBy: 'app.json "android.adaptiveIcon.foregroundImage"',
  },
  {
    file: 'splash-icon.png',
    w: 1024,
    h: 1024,
    dp: 'splash image',
    draw: () => markSvg(1024, { pad: 112 }),
    shows: 'Splash mark: primary circle with a white van, transparent corners',
    usedBy: 'app.json expo-splash-screen "image"',
  },
  {
    file: 'favicon.png',
    w: 48,
    h: 48,
    dp: 'web favicon',
    draw: () => markSvg(48),
    shows: 'Favicon: primary circle with a white van',
    usedBy: 'app.json "web.favicon"',
  },
  {
    file: 'app_icon.png',
    w: 96,
    h: 96,
    dp: 'Android notification small icon',
    draw: () => markSvg(96, { bg: 'none', pad: 40 }),
    shows: 'White van silhouette on transparent, for the notification small icon "app_icon"',
    usedBy: 'Local notifications (copied to res/drawable/app_icon by the Android config)',
  },
  // Extra icons for pictures the screens leave open (bus, calendar, pins, chevrons, ...), dark, tint at use
  ...[
    ['bus-bold', 'Bus (home route row, schedule card)'],
    ['calendar-outline', 'Calendar (date box, trip cards)'],
    ['clock-circle-outline', 'Clock (trip cards)'],
    ['map-point-outline', 'Map pin (outlet rows, tracking button)'],
    ['city-outline', 'City (outlet group headers)'],
    ['alt-arrow-right-outline', 'Forward chevron'],
    ['alt-arrow-down-outline', 'Down chevron'],
    ['gift-outline', 'Gift (voucher row)'],
    ['user-outline', 'Person (passenger name fields)'],
    ['phone-calling-bold', 'Phone (call-centre box)'],
    ['check-circle-bold', 'Check circle (voucher accepted, account deleted)'],
    ['close-circle-bold', 'Close circle (voucher refused)'],
    ['suitcase-outline', 'Travel bag (payment buttons)'],
  ].map(([icon, shows]) => ({
    ...solarIcon(`solar_${icon}.png`, icon, C.black, 'extra: tint at use', shows),
    extra: true,
  })),
  // The same pictures in the colour a screen shows them in, so that it needs no tint: in the web build every
  // tinted picture is an SVG filter of its own, and the home tab, the trip cards and the schedule cards
  // drew a dozen or more of them.
  ...[
    ['bus-bold', C.white, 'white', 'Bus', 'CommonScheduleCard and CommonRiwayatPerjalanan bus badge'],
    ['bus-bold', C.primary, 'primary', 'Bus', 'BookView route chip'],
    ['calendar-outline', C.primary, 'primary', 'Calendar', 'BookView date box; CommonRiwayatPerjalanan chip'],
    ['clock-circle-outline', C.primary, 'primary', 'Clock', 'CommonRiwayatPerjalanan chip'],
    ['map-point-outline', C.primary, 'primary', 'Map pin', 'BookView origin and destination boxes'],
    ['magnifer-outline', C.primary, 'primary', 'Magnifier', 'BookView origin box'],
    [
      'alt-arrow-right-outline',
      C.primary,
      'primary',
      'Forward chevron',
      'CommonRiwayatPerjalanan "Lihat Semua"',
    ],
    ['alt-arrow-down-outline', C.grey, 'grey', 'Down chevron', 'BookView date box'],
    ['file-text-outline', C.black, 'black', 'Document', 'SettingView "Changelog" (20 x 20)'],
    ['calendar-outline', C.green, 'green', 'Calendar', 'Booking detail "Tambah ke Kalender"'],
    ['map-point-outline', C.green, 'green', 'Map pin', 'Booking detail "Lihat Tracking"'],
    ['suitcase-outline', C.green, 'green', 'Travel bag', 'Booking detail payment buttons'],
  ].map(([icon, color, suffix, shows, usedBy]) =>
    solarIcon(`solar_${icon}_${suffix}.png`, icon, color, usedBy, shows),
  ),
  solarIcon(
    'ic_round-whatsapp_white.png',
    'chat-round-dots-bold',
    C.white,
    'CommonScheduleCard chat button (20 x 20)',
    "Generic round chat bubble (not the messenger's logo)",
    20,
  ),
];

// ---------------------------------------------------------------------------------------------------------
// Notes

function readme() {
  const rows = ASSETS.map(
    (a) => `| \`${a.file}\` | ${a.shows} | ${a.w} x ${a.h} | ${a.dp} | ${a.usedBy} |`,
  ).join('\n');
  return `# Pictures

Generated by \`node scripts/gen_assets.mjs\` (do not edit the PNGs by hand; change the drawing in the script
and run it again; \`--check\` tells whether the committed files are up to date). Pictures are rasterised at
3x: a picture shown 170 wide is 510 pixels wide. React Native treats an un-suffixed PNG as 1x, so give
every \`<Image>\` an explicit size (the "Shown at" column, in density-independent points).

Icons taken from the Solar set come pre-coloured for the place they are used; where a screen tints an icon
(tab bar white, a menu row red, an input icon in the brand colour) use \`tintColor\`, which works on all of them.
Pictures marked "extra" are not named by any screen text; they are there for the icons the screens leave
open (bus, calendar, chevrons, ...), drawn in black 0xFF020617 to be tinted.

| File | Shows | Pixels | Shown at | Used by |
|---|---|---|---|---|
${rows}

## Fonts

Fonts are not copied here: the app loads them with expo-font from the npm packages
\`@expo-google-fonts/poppins\`, \`@expo-google-fonts/cabin\` and \`@expo-google-fonts/quicksand\` (SIL Open Font
License 1.1), e.g. \`Poppins_400Regular\`, \`Poppins_500Medium\`, \`Poppins_600SemiBold\`, \`Poppins_700Bold\`,
\`Cabin_400Regular\` ... \`Cabin_700Bold\`, \`Quicksand_400Regular\` ... \`Quicksand_700Bold\`. Pictures with
text use Poppins from the same package.

See LICENSES.md for the licences.
`;
}

function licenses() {
  const sources = (a) => [a.solar].flat().map((n) => solarBody(n).key);
  const used = [...new Set(ASSETS.filter((a) => a.solar).flatMap(sources))].sort();
  return `# Licences of the pictures

## Solar icon set

The files below are derived from the Solar icon set by ${solarInfo.author.name}
(${solarInfo.author.url}), as packaged in \`@iconify-json/solar\` ${solarVersion}. They are licensed under
${solarInfo.license.title} (${solarInfo.license.url}). Changes: rendered to PNG at a fixed size and
coloured.

${ASSETS.filter((a) => a.solar)
  .map(
    (a) =>
      `- \`${a.file}\` from ${sources(a)
        .map((k) => `"${k}"`)
        .join(' and ')}`,
  )
  .join('\n')}

Solar icons used: ${used.join(', ')}.

## Everything else

All other pictures here (logo, shuttle-van mark, seats, tag, backgrounds, cards, illustrations, the
generic network and sign-in marks, app icons) were drawn for this app as SVG in \`scripts/gen_assets.mjs\`.
They are not taken from any other app, and the network and sign-in marks are generic letter marks, not the
logos of those services. Text inside pictures is set in Poppins (\`@expo-google-fonts/poppins\`, SIL Open
Font License 1.1).
`;
}

// ---------------------------------------------------------------------------------------------------------
// Render and write

function render(a) {
  const resvg = new Resvg(a.draw(), {
    fitTo: { mode: 'width', value: a.w },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
    shapeRendering: 2,
    textRendering: 1,
  });
  const img = resvg.render();
  if (img.width !== a.w || img.height !== a.h) {
    throw new Error(`${a.file}: drew ${img.width} x ${img.height}, expected ${a.w} x ${a.h}`);
  }
  return img.asPng();
}

function main() {
  const names = new Set();
  for (const a of ASSETS) {
    if (names.has(a.file)) throw new Error(`duplicate picture ${a.file}`);
    names.add(a.file);
  }
  const outputs = ASSETS.map((a) => [a.file, render(a)]);
  outputs.push(['README.md', Buffer.from(readme())], ['LICENSES.md', Buffer.from(licenses())]);

  if (CHECK) {
    const stale = outputs.filter(([f, buf]) => {
      const path = join(OUT, f);
      return !existsSync(path) || !readFileSync(path).equals(buf);
    });
    const known = new Set(outputs.map(([f]) => f));
    const unknown = existsSync(OUT) ? readdirSync(OUT).filter((f) => !known.has(f)) : [];
    for (const f of unknown) process.stdout.write(`note: ${f} is not made by this script\n`);
    for (const [f] of stale) process.stdout.write(`out of date: app/assets/${f}\n`);
    if (stale.length > 0) {
      process.stdout.write('run: node scripts/gen_assets.mjs\n');
      process.exitCode = 1;
      return;
    }
    process.stdout.write(`${outputs.length} files up to date\n`);
    return;
  }

  mkdirSync(OUT, { recursive: true });
  for (const [f, buf] of outputs) writeFileSync(join(OUT, f), buf);
  process.stdout.write(`wrote ${outputs.length} files to app/assets\n`);
}

main();
