// The standing fault suite: for every screen that calls the back end (or a cloud service), the request
// is refused, answered with an HTML page, and never answered, with the app's time limit shortened to two
// seconds. Each time: no page error, the screen leaves its busy state within the time limit, a back control
// is on the screen and leads away, and no message on the screen is an exception's text.
//
// One table of cases. A case starts from its group's starting point, goes to the screen with the back end
// behaving, makes the request misbehave, starts it, checks the four things, and leaves by its back control.
// The figures (cases run, crashes, screens still busy, screens without a way back, exception texts) are
// printed at the end; all but the first must be 0.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED } from '../../sandbox/src/db/seed.ts';
import { enterAsGuest } from '../lib/flows.ts';
import { seedStore, startJourney, type Journey } from '../lib/harness.ts';
import { BookPage } from '../pages/book_page.ts';
import { BottomNavPage } from '../pages/bottom_nav_page.ts';
import { CekResiPage } from '../pages/cek_resi_page.ts';
import { DetailPage } from '../pages/detail_page.ts';
import { EmailPage } from '../pages/email_page.ts';
import { expect, inFirstViewport } from '../pages/expect.ts';
import { HistoryPage } from '../pages/history_page.ts';
import { KonfirmasiPage } from '../pages/konfirmasi_page.ts';
import { NotificationTray } from '../pages/notification_tray.ts';
import { PaymentPage } from '../pages/payment_page.ts';
import { PenumpangPage } from '../pages/penumpang_page.ts';
import { PhonePage } from '../pages/phone_page.ts';
import { RegisterPage } from '../pages/register_page.ts';
import { SchedulePage } from '../pages/schedule_page.ts';
import { SeatPage } from '../pages/seat_page.ts';
import { SettingPage } from '../pages/setting_page.ts';
import { SplashPage } from '../pages/splash_page.ts';
import { UbahPaymentPage } from '../pages/ubah_payment_page.ts';
import { VerificationPage } from '../pages/verification_page.ts';
import { VoucherPage } from '../pages/voucher_page.ts';

/** The app's time limit in this journey (the build's own is 30 s). */
const TIME_LIMIT_MS = 2_000;
/** What the screen may take beyond its requests' time limits to settle and draw. */
const SETTLE_MARGIN_MS = 4_000;
const MODES = ['refuse', 'notjson', 'hang'] as const;
type Mode = (typeof MODES)[number];
const REFUSAL = 'Permintaan ditolak oleh server';

/** Words that only an exception, a parser or a developer puts on a screen. */
const EXCEPTION_TEXT =
  /Error Occured|Unexpected token|not valid JSON|\bJSON\b|Failed to fetch|fetch failed|Network request failed|TypeError|SyntaxError|AbortError|\baborted\b|\bundefined\b|\bnull\b|\bNaN\b|\[object |no connection to the server|no reply from the server|error message \[E\]/;

let j: Journey;
let page: Page;
const pageErrors: string[] = [];

type Case = {
  screen: string;
  /** Paths that misbehave (the client token is left alone). */
  paths: string[];
  /** From the group's starting point to just before the request, with everything behaving. */
  enter?: () => Promise<void>;
  /** What sends the request. */
  act: () => Promise<void>;
  /** Shown while the screen waits: each must go. */
  busy?: string[];
  /** Shown once the failure has arrived (where placeholders stay on purpose, or the screen shows none); one
   * of several where the outcome may end either way. */
  settled?: string | string[];
  /** The faulted requests that run one after another (each may use the whole time limit). */
  serial?: number;
  /**
   * "Coba lagi" (or the like) once the back end behaves again, and what it then shows: a testID, or with
   * `inFrame` (the testID of a web view's frame) a selector in the page there. `after`: the modes that
   * end with the control (all by default).
   */
  retry?: { control: string; shows: string; inFrame?: string; after?: readonly Mode[] };
  /** The control that leaves the screen, and what shows after it. */
  back: string;
  backTo: string;
  /** A tap beside a dialog, which closes it. */
  backIsBackdrop?: boolean;
  /** From `backTo` to the group's starting point again. */
  home?: () => Promise<void>;
  /** The screen keeps what it loaded once: start the group afresh for each mode. */
  fresh?: boolean;
};

type Group = { name: string; start: () => Promise<void>; cases: Case[] };

type Outcome = {
  screen: string;
  mode: Mode;
  crash: boolean;
  stillBusy: boolean;
  noWayBack: boolean;
  exceptionText: string | null;
  /** What the screen said (snack bar, notice, dialog), for the verbose listing. */
  message: string;
  error: string | null;
};

const outcomes: Outcome[] = [];

const byId = (id: string) => page.getByTestId(id);

async function shows(id: string): Promise<boolean> {
  const el = byId(id);
  return (await el.count()) > 0 && (await el.first().isVisible());
}

async function setFaults(paths: string[], mode: Mode): Promise<void> {
  for (const path of paths) await j.control('/__test/fault', { path, mode, pesan: REFUSAL });
}

async function clearFaults(): Promise<void> {
  await j.control('/__test/fault', {}, 'DELETE');
}

async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  try {
    await expect(async () => check(), timeoutMs);
    return true;
  } catch {
    return false;
  }
}

async function run(c: Case, mode: Mode): Promise<Outcome> {
  const o: Outcome = {
    screen: c.screen,
    mode,
    crash: false,
    stillBusy: false,
    noWayBack: false,
    exceptionText: null,
    message: '',
    error: null,
  };
  const errorsBefore = pageErrors.length;
  // A snack bar of the round before would be taken for this one's.
  await until(async () => !(await shows('app.snackbar')), 8_000);
  await c.enter?.();
  await setFaults(c.paths, mode);
  try {
    await c.act();
    const limit = TIME_LIMIT_MS * (c.serial ?? 1) + SETTLE_MARGIN_MS;
    if (c.busy === undefined && c.settled === undefined) {
      // A screen without a busy indicator: its requests run out, and it must still be usable.
      await page.waitForTimeout(TIME_LIMIT_MS * (c.serial ?? 1) + 500);
    } else {
      const settled = await until(async () => {
        for (const id of c.busy ?? []) if (await shows(id)) return false;
        if (c.settled === undefined) return true;
        for (const id of typeof c.settled === 'string' ? [c.settled] : c.settled)
          if (await shows(id)) return true;
        return false;
      }, limit);
      o.stillBusy = !settled;
    }
    // A message may follow the end of the busy state by a moment.
    await page.waitForTimeout(400);
    const text = await page.evaluate(() => document.body.innerText);
    o.message = await page
      .locator(
        '[data-testid="app.snackbar"], [role="alert"], [data-testid$=".failure.text"], [data-testid^="dialog."][data-testid$=".message"], [data-testid="dialog.deleteAccount.failed.pesan"]',
      )
      .allInnerTexts()
      .then((t) => t.join(' | ').replace(/\s+/g, ' '));
    const match = EXCEPTION_TEXT.exec(text);
    if (match)
      o.exceptionText = text.slice(Math.max(0, match.index - 40), match.index + 60).replace(/\s+/g, ' ');
  } finally {
    await clearFaults();
  }
  const retry = c.retry;
  if (retry && (retry.after ?? MODES).includes(mode)) {
    await byId(retry.control).click();
    const shown = retry.inFrame
      ? () => page.frameLocator(`[data-testid="${retry.inFrame}"]`).locator(retry.shows).isVisible()
      : () => shows(retry.shows);
    if (!(await until(shown, 10_000))) o.error = `"${retry.control}" did not recover`;
  }
  if (c.backIsBackdrop) {
    await byId(c.back).click({ position: { x: 5, y: 5 } });
  } else {
    o.noWayBack = !(await shows(c.back));
    if (!o.noWayBack) {
      await inFirstViewport(page, [c.back]).catch(() => (o.noWayBack = true));
      await byId(c.back).click();
    }
  }
  if (!o.noWayBack && !(await until(() => shows(c.backTo), 10_000))) o.noWayBack = true;
  o.crash = pageErrors.length > errorsBefore;
  if (!o.noWayBack) await c.home?.();
  return o;
}

// --- the starting points and the ways to the screens ----------------------------------------------------

const phone = () => new PhonePage(page);
const email = () => new EmailPage(page);
const home = () => new BookPage(page);
const schedule = () => new SchedulePage(page);
const seat = () => new SeatPage(page);
const penumpang = () => new PenumpangPage(page);
const payment = () => new PaymentPage(page);
const voucher = () => new VoucherPage(page);
const konfirmasi = () => new KonfirmasiPage(page);
const history = () => new HistoryPage(page);
const detail = () => new DetailPage(page);
const tabs = () => new BottomNavPage(page);
const settings = () => new SettingPage(page);

const BUDI = SEED.customers.budi;

async function freshSignIn(): Promise<void> {
  await seedStore(page, j.sandbox.url, {});
  await new SplashPage(page).open(j.sandbox.url);
  await phone().waitForShown();
}

async function typeBudisNumber(): Promise<void> {
  await phone().typeNumber(BUDI.telp.replace(/^0/, ''));
}

async function openCodeScreen(): Promise<void> {
  await typeBudisNumber();
  await phone().next();
  await new VerificationPage(page).waitForShown();
  await byId('verificationOtp.busy').waitFor({ state: 'detached', timeout: 15_000 });
  await new VerificationPage(page).typeCode('000000');
}

async function openEmail(): Promise<void> {
  await phone().useEmail();
  await email().waitForShown();
  await email().typeEmail(BUDI.email);
}

let andi = '';

async function openRegistration(): Promise<void> {
  await phone().signInWithGoogle(andi);
  const register = new RegisterPage(page);
  await register.waitForShown();
  await byId('register.busy').waitFor({ state: 'detached', timeout: 15_000 });
  await register.typeForm({ nama: 'Andi Pratama', phone: '081200000009', alamat: 'Jl. Uji Coba 1' });
}

async function guestSearch(): Promise<void> {
  await enterAsGuest(j);
  await home().waitForShown();
  await home().chooseOrigin('bandu', 'NIRWALA PASTEUR');
  await home().chooseDestination('kuningan', 'NIRWALA KUNINGAN');
  const day = new Date();
  day.setDate(day.getDate() + 2);
  await home().chooseDay(day);
}

async function openSchedule(): Promise<void> {
  await home().search();
  await schedule().waitForList();
}

async function openSeatMap(): Promise<void> {
  await openSchedule();
  await schedule().chooseFirstAvailable();
  await seat().waitForMap();
}

async function backFromSchedule(): Promise<void> {
  await byId('schedule.appBar.back').click();
  await home().waitForShown();
}

async function guestPassengers(): Promise<void> {
  await guestSearch();
  await openSeatMap();
  await seat().chooseSeats(2);
  await seat().pilih();
  const notice = byId('dialog.alertConfirmation.message');
  await expect(
    async () => (await notice.count()) > 0 || (await byId('penumpang.lanjutkan').count()) > 0,
    15_000,
  );
  if ((await notice.count()) > 0) await seat().confirmNotice();
  await penumpang().waitForShown();
  await penumpang().fillOrderer('Budi Santoso', 'budi@example.com', '081234567890');
  await penumpang().fillPassengers(['Budi', 'Ani']);
}

async function openPayment(): Promise<void> {
  await penumpang().lanjutkan();
  await payment().waitForChannels();
}

async function backFromPayment(): Promise<void> {
  await byId('payment.appBar.back').click();
  await penumpang().waitForShown();
}

async function openKonfirmasi(): Promise<void> {
  await openPayment();
  await payment().openInstructions('qris');
  await payment().acceptInstructions();
  await konfirmasi().waitForTotals();
}

async function budiAtHome(): Promise<void> {
  await seedStore(page, j.sandbox.url, { ...BUDI, logged: true });
  await new SplashPage(page).open(j.sandbox.url);
  await tabs().waitForShown();
  await home().waitForShown();
  await byId('home.riwayat.lihatSemua').waitFor({ timeout: 15_000 });
}

async function openHistory(): Promise<void> {
  await byId('home.riwayat.lihatSemua').click();
  await history().waitForRows();
}

async function openDetail(): Promise<void> {
  await openHistory();
  await history().open(SEED.bookings.bookedVa);
  await detail().waitForDetail();
}

async function backFromHistory(): Promise<void> {
  await history().back();
  await home().waitForShown();
}

async function backFromDetail(): Promise<void> {
  await byId('detail.appBar.back').click();
  await backFromHistory();
}

async function openSettings(): Promise<void> {
  await tabs().tap('Pengaturan');
  await settings().waitForShown();
}

const GROUPS: Group[] = [
  {
    name: 'sign-in',
    start: freshSignIn,
    cases: [
      {
        screen: 'SMS code (opening)',
        paths: ['/cloud/auth/phone/send', '/api/customer/login_otp'],
        enter: typeBudisNumber,
        act: () => phone().next(),
        busy: ['verificationOtp.busy'],
        // The code is sent in the background; the back end's SMS, asked for when the cloud fails, says
        // how that went.
        settled: 'app.snackbar',
        serial: 2,
        back: 'verificationOtp.appBar.back',
        backTo: 'phone.screen',
      },
      {
        screen: 'SMS code ("Masuk")',
        paths: ['/api/customer/login_alt'],
        enter: openCodeScreen,
        act: () => new VerificationPage(page).masuk(),
        busy: ['verificationOtp.busy'],
        back: 'verificationOtp.appBar.back',
        backTo: 'phone.screen',
      },
      {
        screen: 'E-mail sign-in ("Selanjutnya")',
        paths: ['/api/customer/login_otp'],
        enter: openEmail,
        act: () => email().next(),
        back: 'email.other.phone',
        backTo: 'phone.screen',
      },
      {
        screen: 'E-mail code ("Masuk")',
        paths: ['/api/customer/login_alt'],
        enter: async () => {
          await openEmail();
          await email().next();
          const code = new VerificationPage(page, 'verification');
          await code.waitForShown();
          await code.typeCode('000000');
        },
        act: () => new VerificationPage(page, 'verification').masuk(),
        busy: ['verification.busy'],
        back: 'verification.appBar.back',
        backTo: 'email.screen',
        home: async () => {
          await email().usePhone();
          await phone().waitForShown();
        },
      },
      {
        screen: 'Registration ("DAFTAR")',
        paths: ['/api/customer/registrasi'],
        enter: openRegistration,
        act: () => new RegisterPage(page).daftar(),
        busy: ['register.busy'],
        back: 'register.appBar.back',
        backTo: 'phone.screen',
      },
    ],
  },
  {
    name: 'search',
    start: guestSearch,
    cases: [
      {
        screen: 'Home (destinations of an origin)',
        paths: ['/api/outlettujuan'],
        act: async () => {
          // Another origin than the one chosen: its destinations are asked for.
          await home().chooseOrigin('kuningan', 'NIRWALA KUNINGAN');
          await byId('home.search.tujuan').click();
        },
        settled: 'pickerTujuan.empty',
        back: 'sheet.backdrop',
        backIsBackdrop: true,
        backTo: 'home.screen',
        home: async () => {
          await home().chooseOrigin('bandu', 'NIRWALA PASTEUR');
          await home().chooseDestination('kuningan', 'NIRWALA KUNINGAN');
        },
      },
      {
        screen: 'Schedule list',
        paths: ['/api/keberangkatan'],
        act: () => home().search(),
        settled: 'schedule.list.failure',
        retry: { control: 'schedule.list.failure.retry', shows: 'schedule.list' },
        back: 'schedule.appBar.back',
        backTo: 'home.screen',
      },
      {
        screen: 'Seat map',
        paths: ['/api/kursi'],
        enter: openSchedule,
        act: () =>
          schedule()
            .chooseFirstAvailable()
            .then(() => undefined),
        settled: 'seat.grid.failure',
        retry: { control: 'seat.grid.failure.retry', shows: 'seat.grid.cell.0' },
        back: 'seat.appBar.back',
        backTo: 'schedule.screen',
        home: backFromSchedule,
      },
      {
        screen: 'Seat map ("PILIH")',
        paths: ['/api/reservasi/notifikasi'],
        enter: async () => {
          await openSeatMap();
          await seat().chooseSeats(1);
        },
        act: () => seat().pilih(),
        busy: ['seat.loading'],
        back: 'seat.appBar.back',
        backTo: 'schedule.screen',
        home: backFromSchedule,
      },
    ],
  },
  {
    name: 'booking',
    start: guestPassengers,
    cases: [
      {
        screen: 'Payment channels',
        paths: ['/api/payment/channel', '/api/reservasi/hitungtotal'],
        act: () => penumpang().lanjutkan(),
        busy: ['payment.loading'],
        settled: 'payment.screen',
        back: 'payment.appBar.back',
        backTo: 'penumpang.screen',
      },
      {
        screen: 'Vouchers',
        paths: ['/api/voucher/list'],
        enter: openPayment,
        act: () => payment().openVoucher(),
        busy: ['voucher.loading'],
        settled: 'voucher.screen',
        back: 'voucher.appBar.back',
        backTo: 'payment.screen',
        home: backFromPayment,
      },
      {
        screen: 'Vouchers ("GUNAKAN")',
        paths: ['/api/reservasi/cekpotongan'],
        enter: async () => {
          await openPayment();
          await payment().openVoucher();
          await voucher().waitForList();
        },
        act: () => voucher().apply('HEMAT10'),
        busy: ['voucher.loading'],
        settled: 'dialog.failedVoucher.message',
        back: 'dialog.backdrop',
        backIsBackdrop: true,
        backTo: 'voucher.screen',
        home: async () => {
          await byId('voucher.appBar.back').click();
          await payment().waitForChannels();
          await backFromPayment();
        },
      },
      {
        screen: 'Confirmation',
        paths: ['/api/reservasi/hitungtotal', '/api/sk'],
        enter: openPayment,
        act: async () => {
          await payment().openInstructions('qris');
          await payment().acceptInstructions();
        },
        busy: ['konfirmasi.loading'],
        settled: 'konfirmasi.screen',
        back: 'konfirmasi.appBar.back',
        backTo: 'payment.screen',
        home: backFromPayment,
      },
      {
        screen: 'Confirmation ("PESAN SEKARANG")',
        paths: ['/api/reservasi/booking'],
        enter: openKonfirmasi,
        act: () =>
          konfirmasi()
            .pesan()
            .then(() => undefined),
        busy: ['konfirmasi.loading'],
        back: 'konfirmasi.appBar.back',
        backTo: 'payment.screen',
        home: backFromPayment,
      },
      {
        screen: 'Booking success',
        paths: ['/api/reservasi/detail'],
        enter: openKonfirmasi,
        act: () =>
          konfirmasi()
            .pesan()
            .then(() => undefined),
        busy: ['success.loading'],
        settled: 'success.screen',
        back: 'success.appBar.back',
        backTo: 'home.screen',
        // The booking is placed and the way back leads home: the next round books anew.
        fresh: true,
      },
    ],
  },
  {
    name: 'trips and tabs',
    start: budiAtHome,
    cases: [
      {
        screen: 'Trip history',
        paths: ['/api/reservasi/list'],
        act: () => byId('home.riwayat.lihatSemua').click(),
        busy: ['history.loading'],
        settled: 'history.screen',
        back: 'history.appBar.back',
        backTo: 'home.screen',
      },
      {
        screen: 'Booking detail',
        paths: ['/api/reservasi/detail'],
        enter: openHistory,
        act: () => history().open(SEED.bookings.bookedVa),
        busy: ['detail.loading'],
        settled: 'detail.screen',
        back: 'detail.appBar.back',
        backTo: 'history.screen',
        home: backFromHistory,
      },
      {
        screen: 'Booking detail (cancellation)',
        paths: ['/api/reservasi/batal'],
        enter: openDetail,
        act: () => detail().batalkan(),
        busy: ['detail.loading'],
        back: 'detail.appBar.back',
        backTo: 'history.screen',
        home: backFromHistory,
      },
      {
        screen: 'Change of payment channel',
        paths: ['/api/payment/channel'],
        enter: openDetail,
        act: () => detail().ubahPembayaran(),
        busy: ['ubahPayment.loading'],
        settled: 'ubahPayment.screen',
        back: 'ubahPayment.appBar.back',
        backTo: 'detail.screen',
        home: backFromDetail,
      },
      {
        screen: 'Parcel tracking (tab)',
        paths: ['/api/paket/detail'],
        enter: async () => {
          await tabs().tap('Cek Resi');
          await new CekResiPage(page).waitForShown();
        },
        act: () => new CekResiPage(page).search(SEED.parcels.onTheWay),
        busy: ['cekResi.loading'],
        back: 'bottomNav.tab.0',
        backTo: 'home.screen',
      },
      {
        screen: 'Profile (tab)',
        paths: ['/api/member/detail'],
        act: () => tabs().tap('Profil'),
        busy: ['profile.top.loading', 'profile.content.loading'],
        back: 'bottomNav.tab.0',
        backTo: 'home.screen',
        // The tab keeps what it loaded once.
        fresh: true,
      },
      {
        screen: 'Outlet contacts',
        paths: ['/api/outletasal'],
        enter: openSettings,
        act: () => settings().tapRow('Pusat Bantuan'),
        settled: 'outletContacts.screen',
        back: 'outletContacts.appBar.back',
        backTo: 'setting.screen',
      },
      {
        screen: 'Social media',
        paths: ['/lists/sosmed'],
        enter: openSettings,
        act: () => settings().tapRow('Media Sosial Nirwala Rozuz'),
        settled: 'mediaSosial.list.failure',
        retry: { control: 'mediaSosial.list.failure.retry', shows: 'mediaSosial.card.0' },
        back: 'mediaSosial.appBar.back',
        backTo: 'setting.screen',
      },
      {
        // A page path that refuses or answers HTML still shows that body; one that never answers ends
        // in the error text with "Reload".
        screen: 'Information page',
        paths: ['/pages/info/tentang'],
        enter: openSettings,
        act: () => settings().tapRow('Tentang Nirwala Rozuz'),
        busy: ['webSection.loading'],
        retry: {
          control: 'webSection.reload',
          shows: '#tutup',
          inFrame: 'webSection.page.frame',
          after: ['hang'],
        },
        back: 'webSection.appBar.back',
        backTo: 'setting.screen',
      },
      {
        screen: 'Settings (account deletion)',
        paths: ['/api/customer/delete'],
        enter: async () => {
          await openSettings();
          await settings().tapRow('Hapus Akun');
          await settings().confirm();
          // The field keeps what was typed in the last dialog.
          await settings().clearVerification();
          await settings().typeVerification(await settings().verificationText());
        },
        act: () => settings().hapusAkun(),
        busy: ['dialog.deleteAccount.deleting'],
        // No answer in time: the outcome is not known yet (the request goes on).
        settled: ['dialog.deleteAccount.failed', 'dialog.deleteAccount.pending'],
        back: 'dialog.deleteAccount.tutup',
        backTo: 'setting.screen',
      },
    ],
  },
];

before(async () => {
  j = await startJourney();
  page = j.page;
  page.on('pageerror', (err) => pageErrors.push(err.message));
  // The app's time limit, shortened for this journey before the app starts.
  await page.addInitScript((ms) => {
    const g = window as unknown as { __nirwalaStandIn?: Record<string, unknown> };
    g.__nirwalaStandIn = { ...(g.__nirwalaStandIn ?? {}), requestTimeoutMs: ms };
  }, TIME_LIMIT_MS);
  await j.control('/__test/reset', { scenario: 'default' });
  const accounts = (await (await fetch(`${j.sandbox.url}/cloud/google/accounts`)).json()) as {
    accounts: { id: string; email: string }[];
  };
  andi = accounts.accounts.find((a) => a.email.startsWith('andi'))?.id ?? '';
});

after(async () => {
  await j?.close();
});

for (const group of GROUPS) {
  test(`faults: ${group.name}`, async () => {
    await j.control('/__test/reset', { scenario: 'default' });
    await group.start();
    for (const c of group.cases) {
      for (const mode of MODES) {
        let o: Outcome;
        try {
          o = await run(c, mode);
        } catch (err) {
          await page
            .screenshot({ path: `/tmp/fault-${c.screen.replace(/\W+/g, '_')}-${mode}.png` })
            .catch(() => undefined);
          o = {
            screen: c.screen,
            mode,
            crash: false,
            stillBusy: false,
            noWayBack: false,
            exceptionText: null,
            message: '',
            error: err instanceof Error ? err.message.split('\n')[0] : String(err),
          };
        }
        outcomes.push(o);
        // After a step that went wrong, or where the screen keeps what it loaded, start the group again.
        if (o.error !== null || o.noWayBack || c.fresh) {
          await clearFaults();
          await j.control('/__test/reset', { scenario: 'default' });
          await group.start();
        }
      }
    }
  });
}

test('fault figures', () => {
  const count = (f: (o: Outcome) => boolean) => outcomes.filter(f).length;
  const figures = {
    cases: outcomes.length,
    crashes: count((o) => o.crash),
    stillBusyAfterTimeLimit: count((o) => o.stillBusy),
    withoutWayBack: count((o) => o.noWayBack),
    exceptionTexts: count((o) => o.exceptionText !== null),
    stepsThatFailed: count((o) => o.error !== null),
  };
  console.log(`fault figures: ${JSON.stringify(figures)}`);
  for (const o of outcomes.filter((x) => x.crash || x.stillBusy || x.noWayBack || x.exceptionText || x.error))
    console.log(`  ${o.screen} / ${o.mode}: ${JSON.stringify(o)}`);
  if (pageErrors.length > 0) console.log(`  page errors: ${pageErrors.join(' | ')}`);
  // NIRWALA_FAULTS_VERBOSE=1 lists what each screen said.
  if (process.env.NIRWALA_FAULTS_VERBOSE === '1')
    for (const o of outcomes) console.log(`  ${o.screen} / ${o.mode}: ${o.message || '(no message)'}`);
  assert.equal(figures.cases, GROUPS.reduce((n, g) => n + g.cases.length, 0) * MODES.length);
  assert.deepEqual(
    { ...figures, cases: 0 },
    {
      cases: 0,
      crashes: 0,
      stillBusyAfterTimeLimit: 0,
      withoutWayBack: 0,
      exceptionTexts: 0,
      stepsThatFailed: 0,
    },
  );
});

// --- late replies ---------------------------------------------------------------------------------------
//
// Every operation that changes something on the back end, with its reply held back past the app's time
// limit (the back end has done it; only the answer comes late). Each case checks that the screen stopped
// waiting and said the outcome was not known yet, that what the passenger is finally told or shown matches
// what the back end holds, and that nothing is lost (the guest history, the reminders).

/** How late the held replies come: well past the time limit, well within the changing calls' own limit. */
const LATE_MS = TIME_LIMIT_MS * 2 + 1_000;
const NOT_KNOWN = /belum diketahui/;

type LateOutcome = {
  operation: string;
  /** The screen said the outcome was not known yet, within the time limit and its margin. */
  toldNotKnown: boolean;
  /** What the app finally shows or says agrees with the back end. */
  agrees: boolean;
  /** What was lost (the guest history, a reminder), or null. */
  lost: string | null;
  note: string;
};

type LateCase = {
  operation: string;
  /** From a fresh scenario to just before the request, the back end behaving. */
  enter: () => Promise<void>;
  path: string;
  act: () => Promise<void>;
  /** Reads the not-known-yet notice (a snack bar by default). */
  notKnown?: () => Promise<string>;
  /** After the notice: waits for the outcome and compares it with the back end. */
  settle: (o: LateOutcome) => Promise<void>;
};

const db = () => j.sandbox.ctx.db;

function bookingCodes(phoneKey: string): string[] {
  return (
    db().prepare('SELECT kode_booking FROM bookings WHERE phone_key = ?').all(phoneKey) as {
      kode_booking: string;
    }[]
  ).map((r) => r.kode_booking);
}

/** The phone's bookings when the case's request was sent. */
let codesBeforeAct = new Set<string>();

function bookingRow(kode: string): { status: string; channel_code: string; jenis_pembayaran: string } {
  return db()
    .prepare('SELECT status, channel_code, jenis_pembayaran FROM bookings WHERE kode_booking = ?')
    .get(kode) as { status: string; channel_code: string; jenis_pembayaran: string };
}

async function snackText(timeoutMs: number): Promise<string> {
  const bar = byId('app.snackbar');
  await bar.waitFor({ timeout: timeoutMs });
  return (await bar.textContent()) ?? '';
}

/** Waits for a snack bar whose text matches, however many come and go before it. */
async function snackMatching(re: RegExp, timeoutMs: number): Promise<RegExpExecArray | null> {
  let found: RegExpExecArray | null = null;
  await until(async () => {
    const bars = await byId('app.snackbar').allTextContents();
    for (const t of bars) found ??= re.exec(t);
    return found !== null;
  }, timeoutMs);
  return found;
}

async function guestHistoryCodes(): Promise<string[]> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('history_guest');
    const list = raw === null ? [] : (JSON.parse(JSON.parse(raw) as string) as { kode_booking?: string }[]);
    return list.map((e) => e.kode_booking ?? '');
  });
}

async function reminderIds(): Promise<string[]> {
  return (await new NotificationTray(page).scheduled()).map((s) => s.id);
}

async function budiPassengers(): Promise<void> {
  await budiAtHome();
  await home().chooseOrigin('bandu', 'NIRWALA PASTEUR');
  await home().chooseDestination('kuningan', 'NIRWALA KUNINGAN');
  const day = new Date();
  day.setDate(day.getDate() + 3);
  await home().chooseDay(day);
  await openSeatMap();
  await seat().chooseSeats(1);
  await seat().pilih();
  const notice = byId('dialog.alertConfirmation.message');
  await expect(
    async () => (await notice.count()) > 0 || (await byId('penumpang.lanjutkan').count()) > 0,
    15_000,
  );
  if ((await notice.count()) > 0) await seat().confirmNotice();
  await penumpang().waitForShown();
  await penumpang().fillPassengers(['Budi']);
}

/** The one booking the back end made for this phone in the case, checked against what the app keeps. */
async function checkNewBooking(
  o: LateOutcome,
  phoneKey: string,
  shownCode: string | undefined,
  guest: boolean,
): Promise<void> {
  const made = bookingCodes(phoneKey).filter((k) => !codesBeforeAct.has(k));
  const kode = made.length === 1 ? made[0] : undefined;
  o.agrees = kode !== undefined && shownCode === kode;
  o.note = `back end ${kode ?? 'none'}, app ${shownCode ?? 'none'}`;
  if (kode === undefined) return;
  if (guest && !(await guestHistoryCodes()).includes(kode)) o.lost = 'guest history';
  else if (!(await until(async () => (await reminderIds()).includes(`pengingat-bayar-${kode}`), 5_000)))
    o.lost = 'payment reminder';
}

/** The orderer's phone of the booking cases (the guest types Budi's number) as the back end keys it. */
const GUEST_PHONE_KEY = '6281234567890';

const LATE_CASES: LateCase[] = [
  {
    operation: 'guest booking, screen kept open',
    enter: async () => {
      await guestPassengers();
      await openKonfirmasi();
    },
    path: '/api/reservasi/booking',
    act: () =>
      konfirmasi()
        .pesan()
        .then(() => undefined),
    settle: async (o) => {
      await byId('success.kodeBooking.value').waitFor({ timeout: LATE_MS + 10_000 });
      const shown = (await byId('success.kodeBooking.value').textContent()) ?? undefined;
      await checkNewBooking(o, GUEST_PHONE_KEY, shown, true);
    },
  },
  {
    operation: 'guest booking, screen left',
    enter: async () => {
      await guestPassengers();
      await openKonfirmasi();
    },
    path: '/api/reservasi/booking',
    act: () =>
      konfirmasi()
        .pesan()
        .then(() => undefined),
    settle: async (o) => {
      await byId('konfirmasi.appBar.back').click();
      await payment().waitForChannels();
      const told = await snackMatching(/kode booking (\w+)/, LATE_MS + 10_000);
      await checkNewBooking(o, GUEST_PHONE_KEY, told?.[1], true);
    },
  },
  {
    operation: 'signed-in booking, screen kept open',
    enter: async () => {
      await budiPassengers();
      await openKonfirmasi();
    },
    path: '/api/reservasi/booking',
    act: () =>
      konfirmasi()
        .pesan()
        .then(() => undefined),
    settle: async (o) => {
      await byId('success.kodeBooking.value').waitFor({ timeout: LATE_MS + 10_000 });
      const shown = (await byId('success.kodeBooking.value').textContent()) ?? undefined;
      await checkNewBooking(o, GUEST_PHONE_KEY, shown, false);
    },
  },
  {
    operation: 'cancellation',
    enter: async () => {
      await budiAtHome();
      await openDetail();
    },
    path: '/api/reservasi/batal',
    act: () => detail().batalkan(),
    settle: async (o) => {
      const shown = await until(
        async () => (await byId('detail.route.berangkat.status').textContent()) === 'CANCELLED',
        LATE_MS + 10_000,
      );
      const held = bookingRow(SEED.bookings.bookedVa).status;
      o.agrees = shown && held === 'CANCELLED' && !(await shows('detail.batal'));
      o.note = `back end ${held}, screen ${shown ? 'CANCELLED' : 'not CANCELLED'}`;
      if ((await reminderIds()).some((id) => id.endsWith(SEED.bookings.bookedVa))) o.lost = 'reminder kept';
    },
  },
  {
    operation: 'change of payment channel',
    enter: async () => {
      await budiAtHome();
      await openDetail();
      await detail().ubahPembayaran();
      await new UbahPaymentPage(page).waitForChannels();
    },
    path: '/api/payment/ubah',
    act: () => new UbahPaymentPage(page).choose('ovo'),
    settle: async (o) => {
      await byId('detail.screen').waitFor({ timeout: LATE_MS + 10_000 });
      await byId('ubahPayment.screen').waitFor({ state: 'detached', timeout: LATE_MS + 10_000 });
      const held = bookingRow(SEED.bookings.bookedVa);
      const shown = await until(
        async () => (await byId('detail.pembayaran.jenis').textContent()) === held.jenis_pembayaran,
        10_000,
      );
      o.agrees = held.channel_code === 'ovo' && shown;
      o.note = `back end ${held.channel_code}, screen ${(await byId('detail.pembayaran.jenis').textContent()) ?? ''}`;
    },
  },
  {
    operation: 'account deletion',
    enter: async () => {
      await budiAtHome();
      await openSettings();
      await settings().tapRow('Hapus Akun');
      await settings().confirm();
      await settings().clearVerification();
      await settings().typeVerification(await settings().verificationText());
    },
    path: '/api/customer/delete',
    act: () => settings().hapusAkun(),
    notKnown: async () => {
      await byId('dialog.deleteAccount.pending').waitFor({ timeout: TIME_LIMIT_MS + SETTLE_MARGIN_MS });
      return (await byId('dialog.deleteAccount.pending.pesan').textContent()) ?? '';
    },
    settle: async (o) => {
      const signedOut = await until(() => shows('phone.screen'), LATE_MS + 15_000);
      const gone = db()
        .prepare('SELECT COUNT(*) AS n FROM customers WHERE phone_key = ?')
        .get(GUEST_PHONE_KEY) as {
        n: number;
      };
      o.agrees = signedOut && gone.n === 0;
      o.note = `back end ${gone.n === 0 ? 'deleted' : 'kept'}, app ${signedOut ? 'signed out' : 'signed in'}`;
      const logged = await page.evaluate(() => localStorage.getItem('logged'));
      if (signedOut && logged !== null) o.lost = 'signed-in flag kept';
    },
  },
  {
    operation: 'registration',
    enter: async () => {
      await freshSignIn();
      await openRegistration();
    },
    path: '/api/customer/registrasi',
    act: () => new RegisterPage(page).daftar(),
    settle: async (o) => {
      const signedIn = await until(() => shows('bottomNav.tab.0'), LATE_MS + 15_000);
      const made = db()
        .prepare('SELECT COUNT(*) AS n FROM customers WHERE phone_key = ?')
        .get('6281200000009') as { n: number };
      o.agrees = signedIn && made.n === 1;
      o.note = `back end ${made.n === 1 ? 'registered' : 'none'}, app ${signedIn ? 'signed in' : 'not signed in'}`;
    },
  },
];

test('faults: late replies to the operations that change something', async () => {
  const lateOutcomes: LateOutcome[] = [];
  for (const c of LATE_CASES) {
    const o: LateOutcome = {
      operation: c.operation,
      toldNotKnown: false,
      agrees: false,
      lost: null,
      note: '',
    };
    try {
      await clearFaults();
      await j.control('/__test/reset', { scenario: 'default' });
      await c.enter();
      await j.control('/__test/fault', { path: c.path, mode: 'late', ms: LATE_MS });
      codesBeforeAct = new Set(bookingCodes(GUEST_PHONE_KEY));
      await c.act();
      const said = await (c.notKnown ?? (() => snackText(TIME_LIMIT_MS + SETTLE_MARGIN_MS)))();
      o.toldNotKnown = NOT_KNOWN.test(said);
      await c.settle(o);
    } catch (err) {
      o.note = `step failed: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`;
    } finally {
      await clearFaults();
    }
    lateOutcomes.push(o);
  }
  const figures = {
    lateCases: lateOutcomes.length,
    notToldNotKnown: lateOutcomes.filter((o) => !o.toldNotKnown).length,
    screenAndBackEndDisagree: lateOutcomes.filter((o) => !o.agrees).length,
    lost: lateOutcomes.filter((o) => o.lost !== null).length,
  };
  console.log(`late-reply figures: ${JSON.stringify(figures)}`);
  for (const o of lateOutcomes) console.log(`  ${o.operation}: ${JSON.stringify(o)}`);
  assert.deepEqual(
    { ...figures, lateCases: LATE_CASES.length },
    { lateCases: LATE_CASES.length, notToldNotKnown: 0, screenAndBackEndDisagree: 0, lost: 0 },
  );
});
