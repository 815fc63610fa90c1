// The fault suite's table of cases (run by lib/fault_suite.ts; one journey file per group) and the ways
// to the screens the cases start from. A new screen that calls the back end gets a row in its group.
import { SEED } from '../../sandbox/src/db/seed.ts';
import { BookPage } from '../pages/book_page.ts';
import { BottomNavPage } from '../pages/bottom_nav_page.ts';
import { CekResiPage } from '../pages/cek_resi_page.ts';
import { DetailPage } from '../pages/detail_page.ts';
import { EmailPage } from '../pages/email_page.ts';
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
import {
  andi,
  byId,
  j,
  LATE_MS,
  page,
  shows,
  SETTLE_MARGIN_MS,
  TIME_LIMIT_MS,
  until,
  type Group,
  type LateCase,
  type LateOutcome,
} from './fault_suite.ts';
import { enterAsGuest, enterSignedIn, searchAndChooseSeats } from './flows.ts';
import { seedStore } from './harness.ts';

// --- the starting points and the ways to the screens ----------------------------------------------------

export const phone = () => new PhonePage(page);
/**
 * These are functions rather than ready-made objects because `page` is a live import from
 * fault_suite.ts. A page object built while this module loads would keep whatever `page` held at
 * that moment; built on each call, it uses the current page.
 */
export const email = () => new EmailPage(page);
export const home = () => new BookPage(page);
export const schedule = () => new SchedulePage(page);
export const seat = () => new SeatPage(page);
export const penumpang = () => new PenumpangPage(page);
export const payment = () => new PaymentPage(page);
export const voucher = () => new VoucherPage(page);
export const konfirmasi = () => new KonfirmasiPage(page);
export const history = () => new HistoryPage(page);
export const detail = () => new DetailPage(page);
export const tabs = () => new BottomNavPage(page);
export const settings = () => new SettingPage(page);

export const BUDI = SEED.customers.budi;

/**
 * With no phone number in the store the splash routes to phone sign-in, which is where the helpers
 * for typing a number, using e-mail and registering begin.
 */
export async function freshSignIn(): Promise<void> {
  await seedStore(page, j.sandbox.url, {});
  await new SplashPage(page).open(j.sandbox.url);
  await phone().waitForShown();
}

async function typeBudisNumber(): Promise<void> {
  // The field takes the number without its leading zero, so 081234567890 is typed as 81234567890.
  await phone().typeNumber(BUDI.telp.replace(/^0/, ''));
}

async function openCodeScreen(): Promise<void> {
  await typeBudisNumber();
  await phone().next();
  await new VerificationPage(page).waitForShown();
  // The code screen appears while the code is still being sent. Typing waits until the busy cover
  // is gone, so that it does not run into the request of the previous step.
  await byId('verificationOtp.busy').waitFor({ state: 'detached', timeout: 15_000 });
  // A made-up code instead of the one in the inbox: the case is about how the screen behaves when
  // the reply to "Masuk" goes wrong, not about getting in.
  await new VerificationPage(page).typeCode('000000');
}

/**
 * Starts on the phone screen and goes over to e-mail sign-in, stopping with the address typed and
 * nothing sent.
 */
async function openEmail(): Promise<void> {
  await phone().useEmail();
  await email().waitForShown();
  await email().typeEmail(BUDI.email);
}

export async function openRegistration(): Promise<void> {
  // This Google account has no customer yet, so signing in with it leads to the registration form
  // instead of the main navigation.
  await phone().signInWithGoogle(andi);
  const register = new RegisterPage(page);
  await register.waitForShown();
  await byId('register.busy').waitFor({ state: 'detached', timeout: 15_000 });
  // The late registration case looks this number up in the database as 6281200000009, so the two
  // must be changed together.
  await register.typeForm({ nama: 'Andi Pratama', phone: '081200000009', alamat: 'Jl. Uji Coba 1' });
}

async function guestSearch(): Promise<void> {
  await enterAsGuest(j);
  await home().waitForShown();
  // The origin comes first because the destinations offered depend on it.
  await home().chooseOrigin('bandu', 'NIRWALA PASTEUR');
  await home().chooseDestination('kuningan', 'NIRWALA KUNINGAN');
  const day = new Date();
  // setDate() carries over the end of a month: on 30 April it is given 32, which makes 2 May.
  day.setDate(day.getDate() + 2);
  await home().chooseDay(day);
}

async function openSchedule(): Promise<void> {
  await home().search();
  await schedule().waitForList();
}

/**
 * Builds on openSchedule(), so it has to start on the home screen with the route and the day
 * already chosen, as guestSearch() leaves them.
 */
async function openSeatMap(): Promise<void> {
  await openSchedule();
  await schedule().chooseFirstAvailable();
  await seat().waitForMap();
}

/**
 * Leads from the schedule to the home screen. The seat map's cases need it because their own way
 * back ends one screen short of where the group began.
 */
async function backFromSchedule(): Promise<void> {
  await byId('schedule.appBar.back').click();
  await home().waitForShown();
}

/** A guest on the passenger screen with two seats, the orderer and the passengers filled in. */
export async function guestPassengers(): Promise<void> {
  await enterAsGuest(j);
  await searchAndChooseSeats(j, { daysAhead: 2, seats: 2 });
  await penumpang().fillOrderer('Budi Santoso', 'budi@example.com', '081234567890');
  await penumpang().fillPassengers(['Budi', 'Ani']);
}

/** Budi signed in, on the passenger screen with one seat and his name as the passenger. */
export async function budiPassengers(): Promise<void> {
  // Unlike the guest's way there, no orderer is typed in here; the passenger's name is the one
  // thing filled in.
  await budiAtHome();
  await searchAndChooseSeats(j, { daysAhead: 3, seats: 1 });
  await penumpang().fillPassengers(['Budi']);
}

export async function openPayment(): Promise<void> {
  await penumpang().lanjutkan();
  await payment().waitForChannels();
}

async function backFromPayment(): Promise<void> {
  await byId('payment.appBar.back').click();
  await penumpang().waitForShown();
}

/**
 * Must start on the passenger screen with its forms filled in. Waiting for the totals at the end
 * means that the confirmation's own requests have been answered before a case goes on to place the
 * booking.
 */
export async function openKonfirmasi(): Promise<void> {
  await openPayment();
  await payment().openInstructions('qris');
  await payment().acceptInstructions();
  await konfirmasi().waitForTotals();
}

export async function budiAtHome(): Promise<void> {
  await enterSignedIn(j, BUDI);
  // openHistory() clicks this link straight away, so being at home counts as reached once it is
  // drawn.
  await byId('home.riwayat.lihatSemua').waitFor({ timeout: 15_000 });
}

async function openHistory(): Promise<void> {
  await byId('home.riwayat.lihatSemua').click();
  await history().waitForRows();
}

export async function openDetail(): Promise<void> {
  await openHistory();
  // The seeded booking is unpaid, so it can still be cancelled and its payment channel changed,
  // which the cases starting from here do.
  await history().open(SEED.bookings.bookedVa);
  await detail().waitForDetail();
}

async function backFromHistory(): Promise<void> {
  await history().back();
  await home().waitForShown();
}

/**
 * Goes back the way openDetail() came, detail to history to home, waiting for the home screen so
 * that the next case finds it in place.
 */
async function backFromDetail(): Promise<void> {
  await byId('detail.appBar.back').click();
  await backFromHistory();
}

export async function openSettings(): Promise<void> {
  await tabs().tap('Pengaturan');
  await settings().waitForShown();
}

// --- the table ------------------------------------------------------------------------------------------

export const FAULT_GROUPS: Group[] = [
  {
    name: 'sign-in by SMS',
    start: freshSignIn,
    cases: [
      {
        screen: 'SMS code (opening)',
        paths: ['/cloud/auth/phone/send', '/api/customer/login_otp'],
        enter: typeBudisNumber,
        // A case splits its work in two: `enter` makes everything ready and `act` does the step
        // whose request is to fail. Typing the number therefore belongs to `enter`, and the tap
        // that asks for the code stands here.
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
    ],
  },
  {
    name: 'sign-in by e-mail, registration',
    start: freshSignIn,
    cases: [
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
        // Getting to this screen takes a working request for a code, the very one the case above
        // lets fail; this case is about the login call that "Masuk" sends afterwards.
        enter: async () => {
          await openEmail();
          await email().next();
          const code = new VerificationPage(page, 'verification');
          await code.waitForShown();
          await code.typeCode('000000');
        },
        // The second argument picks the e-mail code screen, whose test ids begin with
        // "verification". The SMS cases leave it out and use "verificationOtp" ids.
        act: () => new VerificationPage(page, 'verification').masuk(),
        busy: ['verification.busy'],
        back: 'verification.appBar.back',
        backTo: 'email.screen',
        // Back from the code screen leads to the e-mail screen, one step short of the phone screen
        // where the group starts. `home` covers that remaining step; cases whose way back already
        // ends at the start have none.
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
          // Choosing the origin shows nothing of the outcome by itself. The destination picker has
          // to be opened for its empty state, the sign that this case has settled, to appear.
          await byId('home.search.tujuan').click();
        },
        settled: 'pickerTujuan.empty',
        back: 'sheet.backdrop',
        backIsBackdrop: true,
        backTo: 'home.screen',
        // The case has changed the origin, which the other cases of the group depend on. Both ends
        // of the route are put back as guestSearch() chose them, again with the origin first.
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
        // The page object's method resolves to a value that the table has no use for; the added
        // then() drops it, so that `act` resolves to nothing like the others.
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
        // The map is loaded and a seat chosen beforehand, which leaves the tap on "PILIH" as the
        // one step under test.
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
    name: 'payment channels and vouchers',
    start: guestPassengers,
    cases: [
      {
        screen: 'Payment channels',
        paths: ['/api/payment/channel', '/api/reservasi/hitungtotal'],
        // One tap sets off two requests, the channels and the total, and either can fail; both
        // paths are listed so that each is covered.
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
        // The voucher list has to be loaded before a voucher can be applied, so its own request is
        // finished here and the discount check is left to `act`.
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
        // The backdrop closes just the dialog and leaves the voucher screen open. From there it
        // takes two more steps back, first to the payment channels and then to the passengers.
        home: async () => {
          await byId('voucher.appBar.back').click();
          await payment().waitForChannels();
          await backFromPayment();
        },
      },
    ],
  },
  {
    name: 'confirmation',
    start: guestPassengers,
    cases: [
      {
        screen: 'Confirmation',
        paths: ['/api/reservasi/hitungtotal', '/api/sk'],
        enter: openPayment,
        // The confirmation screen opens when the instructions are accepted, and it then asks for
        // the total and the terms. Both taps belong to the act because there is no place to stop
        // between them that this case needs.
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
    ],
  },
  {
    name: 'booking success',
    start: guestPassengers,
    cases: [
      {
        screen: 'Booking success',
        paths: ['/api/reservasi/detail'],
        enter: openKonfirmasi,
        // The same tap as in the confirmation group, but here the booking itself goes through and
        // the success screen's request for the detail is the one that fails.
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
    name: 'trips',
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
        // Runs on the detail opened by `enter`, already loaded, so that a failed cancellation can
        // be told apart from a detail that failed to load.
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
    ],
  },
  {
    name: 'tabs',
    start: budiAtHome,
    cases: [
      {
        screen: 'Parcel tracking (tab)',
        paths: ['/api/paket/detail'],
        // Opening the tab sends nothing that this case is about; the parcel is asked for by the
        // search in `act`.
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
        // The profile is asked for when its tab is first opened, so the tap on the tab is itself
        // the act and no `enter` is needed.
        act: () => tabs().tap('Profil'),
        busy: ['profile.top.loading', 'profile.content.loading'],
        back: 'bottomNav.tab.0',
        backTo: 'home.screen',
        // The tab keeps what it loaded once.
        fresh: true,
      },
    ],
  },
  {
    name: 'settings',
    start: budiAtHome,
    cases: [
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
        // Stops just short of the deletion: the row, the first confirmation, then the verification
        // text copied from the dialog into its field. Reading the text off the screen keeps this
        // working whatever wording the dialog asks for.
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
        // Once the faults clear, the sandbox answers the held request with a gateway's page: the dialog
        // takes it for an unreadable late reply and shows its form again, with "Batal".
        back: ['dialog.deleteAccount.tutup', 'dialog.deleteAccount.batal'],
        backTo: 'setting.screen',
        // An unreadable reply or none leaves the outcome not known, and the screen keeps saying so.
        fresh: true,
      },
    ],
  },
];

// --- late replies (lib/fault_suite.ts) -------------------------------------------------------------------

const db = () => j.sandbox.ctx.db;

/**
 * Reads the sandbox's database directly rather than through its API, so the answer is what the
 * back end really holds, even while replies to the app are being held back. Phones are keyed with
 * 62 in place of the leading zero: 081234567890 becomes 6281234567890.
 */
function bookingCodes(phoneKey: string): string[] {
  return (
    db().prepare('SELECT kode_booking FROM bookings WHERE phone_key = ?').all(phoneKey) as {
      kode_booking: string;
    }[]
  ).map((r) => r.kode_booking);
}

/** The phone's bookings when the case's request was sent. */
let codesBeforeAct = new Set<string>();

/** Sends the booking, noting first which bookings the phone had. */
async function book(): Promise<void> {
  // Has to run before the tap: a set taken afterwards might already hold the new booking, and
  // checkNewBooking() would then find none. The key is a constant declared further down, which is
  // fine because this runs after the module has loaded.
  codesBeforeAct = new Set(bookingCodes(GUEST_PHONE_KEY));
  await konfirmasi().pesan();
}

/**
 * The cast assumes that the row exists, so this is for codes known to be in the database, such as
 * the seeded ones.
 */
function bookingRow(kode: string): { status: string; channel_code: string; jenis_pembayaran: string } {
  return db()
    .prepare('SELECT status, channel_code, jenis_pembayaran FROM bookings WHERE kode_booking = ?')
    .get(kode) as { status: string; channel_code: string; jenis_pembayaran: string };
}

/** Waits for a snack bar whose text matches, however many come and go before it. */
async function snackMatching(re: RegExp, timeoutMs: number): Promise<RegExpExecArray | null> {
  let found: RegExpExecArray | null = null;
  await until(async () => {
    const bars = await byId('app.snackbar').allTextContents();
    // A bar that does not match gives null, so the next one is tried; once there is a match, ??=
    // stops evaluating and the first match stays. The result is null when time runs out.
    for (const t of bars) found ??= re.exec(t);
    return found !== null;
  }, timeoutMs);
  return found;
}

async function guestHistoryCodes(): Promise<string[]> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('history_guest');
    // The value is encoded twice: the outer JSON is a string, and that string is itself the JSON
    // of the list. One parse would return text, on which map() does not exist. A missing key
    // counts as an empty history.
    const list = raw === null ? [] : (JSON.parse(JSON.parse(raw) as string) as { kode_booking?: string }[]);
    return list.map((e) => e.kode_booking ?? '');
  });
}

async function reminderIds(): Promise<string[]> {
  return (await new NotificationTray(page).scheduled()).map((s) => s.id);
}

/** The one booking the back end made for this phone in the case, checked against what the app keeps. */
async function checkNewBooking(
  o: LateOutcome,
  phoneKey: string,
  shownCode: string | undefined,
  guest: boolean,
): Promise<void> {
  // What the phone has now minus what it had before the tap. With A and B before and A, B and C
  // now, `made` is [C] and C is the code to check. With C and D both new, `kode` stays undefined,
  // so a double booking counts as a disagreement.
  const made = bookingCodes(phoneKey).filter((k) => !codesBeforeAct.has(k));
  const kode = made.length === 1 ? made[0] : undefined;
  o.agrees = kode !== undefined && shownCode === kode;
  o.note = `back end ${kode ?? 'none'}, app ${shownCode ?? 'none'}`;
  // Without a single new booking there is no code to look for in the app's own records, and
  // `agrees` is already false.
  if (kode === undefined) return;
  // A signed-in customer's trips come from the back end, so the stored guest list is checked for
  // guests alone. The reminder is polled for up to five seconds because it may be scheduled a
  // little after the code is shown. One loss is noted, with the history taking precedence.
  if (guest && !(await guestHistoryCodes()).includes(kode)) o.lost = 'guest history';
  else if (!(await until(async () => (await reminderIds()).includes(`pengingat-bayar-${kode}`), 5_000)))
    o.lost = 'payment reminder';
}

/** The orderer's phone of the booking cases (the guest types Budi's number) as the back end keys it. */
const GUEST_PHONE_KEY = '6281234567890';

/** A late booking: the given passengers, the confirmation, then "PESAN SEKARANG". */
function lateBooking(
  operation: string,
  passengers: () => Promise<void>,
  settle: LateCase['settle'],
): LateCase {
  // The booking cases differ in who books and in what is looked at afterwards; the path and the
  // tap are the same and are kept here in one place.
  return {
    operation,
    enter: async () => {
      await passengers();
      await openKonfirmasi();
    },
    path: '/api/reservasi/booking',
    act: book,
    settle,
  };
}

/** The booking code the success screen shows once the late reply has come. */
async function successCode(): Promise<string | undefined> {
  // The reply is held back for LATE_MS, and the ten seconds on top are for the app to handle it
  // and draw the screen. A wait of LATE_MS alone could give up just as the reply arrives.
  await byId('success.kodeBooking.value').waitFor({ timeout: LATE_MS + 10_000 });
  return (await byId('success.kodeBooking.value').textContent()) ?? undefined;
}

/**
 * Each case begins with a complete way in from the splash, so none depends on what the one before
 * left on the screen. `settle` then compares the app with the database: `agrees` is the verdict,
 * `note` the two sides in words, and `lost` something the app should have kept or cleared but did
 * not.
 */
export const LATE_CASES: LateCase[] = [
  lateBooking('guest booking, screen kept open', guestPassengers, async (o) => {
    await checkNewBooking(o, GUEST_PHONE_KEY, await successCode(), true);
  }),
  lateBooking('guest booking, screen left', guestPassengers, async (o) => {
    // Leaves the confirmation while the booking is still under way. The success screen never comes
    // up in this case, so the snack bar is the one place where the passenger learns the code.
    await byId('konfirmasi.appBar.back').click();
    await payment().waitForChannels();
    const told = await snackMatching(/kode booking (\w+)/, LATE_MS + 10_000);
    // The pattern's first group is the booking code. If no bar matched, undefined is passed on and
    // the case ends as a disagreement instead of throwing.
    await checkNewBooking(o, GUEST_PHONE_KEY, told?.[1], true);
  }),
  lateBooking('signed-in booking, screen kept open', budiPassengers, async (o) => {
    // Budi has the number that the guest types, so the same phone key finds his booking; the last
    // argument skips the guest history.
    await checkNewBooking(o, GUEST_PHONE_KEY, await successCode(), false);
  }),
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
      // Three things must hold together: the screen says CANCELLED, the database says so too, and
      // the cancel button is gone. A screen that changed its label but still offered the
      // cancellation would not count.
      o.agrees = shown && held === 'CANCELLED' && !(await shows('detail.batal'));
      o.note = `back end ${held}, screen ${shown ? 'CANCELLED' : 'not CANCELLED'}`;
      // Matched by the end of the id, so a reminder of any kind for this booking is found, such as
      // "pengingat-bayar-" followed by the code.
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
      // The detail lies beneath the channel list, so seeing it is not enough; the list must have
      // left the page before the channel shown is read.
      await byId('ubahPayment.screen').waitFor({ state: 'detached', timeout: LATE_MS + 10_000 });
      const held = bookingRow(SEED.bookings.bookedVa);
      const shown = await until(
        async () => (await byId('detail.pembayaran.jenis').textContent()) === held.jenis_pembayaran,
        10_000,
      );
      // The screen is compared with the channel name that the back end holds, so `shown` alone
      // proves little: had the change never arrived, both would still name the old channel and
      // match. Requiring "ovo" in the database rules that out.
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
    // For the time between the app's own limit and the late reply: the dialog must by then say
    // that the outcome is not known, neither claiming success nor failure. Its text is returned
    // for the suite to use.
    notKnown: async () => {
      await byId('dialog.deleteAccount.pending').waitFor({ timeout: TIME_LIMIT_MS + SETTLE_MARGIN_MS });
      return (await byId('dialog.deleteAccount.pending.pesan').textContent()) ?? '';
    },
    settle: async (o) => {
      const signedOut = await until(() => shows('phone.screen'), LATE_MS + 15_000);
      // A count, not a row, because success means that nothing is left: n is 0 once the customer
      // is deleted and 1 while he is still there.
      const gone = db()
        .prepare('SELECT COUNT(*) AS n FROM customers WHERE phone_key = ?')
        .get(GUEST_PHONE_KEY) as {
        n: number;
      };
      o.agrees = signedOut && gone.n === 0;
      o.note = `back end ${gone.n === 0 ? 'deleted' : 'kept'}, app ${signedOut ? 'signed out' : 'signed in'}`;
      const logged = await page.evaluate(() => localStorage.getItem('logged'));
      // Looked at after a sign-out alone, since a signed-in app rightly has the flag. If it stayed
      // behind, the app would hold a login for a customer who no longer exists.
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
      // The first tab is part of the main navigation, so its appearance shows that the app went on
      // from the form as a signed-in customer once the late reply came.
      const signedIn = await until(() => shows('bottomNav.tab.0'), LATE_MS + 15_000);
      const made = db()
        .prepare('SELECT COUNT(*) AS n FROM customers WHERE phone_key = ?')
        .get('6281200000009') as { n: number };
      // Exactly one customer must have the number, so a form sent twice and stored twice would
      // fail as surely as one not stored at all.
      o.agrees = signedIn && made.n === 1;
      o.note = `back end ${made.n === 1 ? 'registered' : 'none'}, app ${signedIn ? 'signed in' : 'not signed in'}`;
    },
  },
];

/** The group of the table with that name. */
export function faultGroup(name: string): Group {
  const group = FAULT_GROUPS.find((g) => g.name === name);
  // A misspelt name stops the journey file here with the name in the message, instead of leaving
  // it with undefined in place of a group.
  if (!group) throw new Error(`no fault group "${name}"`);
  return group;
}
