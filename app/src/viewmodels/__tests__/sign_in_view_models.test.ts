// The sign-in view models against a scripted back end, a scripted cloud and the real store.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  CloudAuthError,
  type CloudAuth,
  type CloudUser,
  type PhoneVerificationReactions,
} from '@/platform/cloud_auth';
import type { GoogleSignIn } from '@/platform/google_sign_in';
import type { CloudMessaging } from '@/platform/messaging';
import { setMessageSink } from '@/navigation/messages';
import { FAILURE_TEXTS, LATE_OUTCOME_TEXTS, NOT_KNOWN_YET } from '@/util/failure_messages';
import {
  envelope,
  HOST,
  notJson,
  scriptedBackend,
  STORED_CONFIG,
  type Answer,
} from '@/test_support/booking_backend';
import { fakeContext, type FakeContext } from '@/test_support/fake_context';
import { configText, fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';
import { EMAIL_MESSAGES, EmailViewModel } from '@/viewmodels/email_view_model';
import { PHONE_MESSAGES, PhoneViewModel } from '@/viewmodels/phone_view_model';
import { normalisePhone, REGISTER_MESSAGES, RegisterViewModel } from '@/viewmodels/register_view_model';
import { GOOGLE_NO_USER, type SignInDeps } from '@/viewmodels/sign_in_model';
import {
  COUNTDOWN_SECONDS,
  EMPTY_CODE_MESSAGE,
  VerificationOtpViewModel,
} from '@/viewmodels/verification_otp_view_model';

import { signInWithGoogle } from '@/services/sign_in';
import type { StorageService } from '@/services/storage_service';

/**
 * This is the "+62" form that the code screen works with. The customer records below carry the
 * same number as 08123456789, so an assertion on "telp" shows whether the reply's form or the
 * screen's form was stored.
 */
const PHONE = '+628123456789';
const CODE = '123456';
/**
 * setup puts this object under the "dev" key, and the fake environment answers "dev", so these are
 * the values the view models read. The client_id is not expected back unchanged: after the copy
 * the store holds "app-2" for the "app" given here.
 */
const DEV = {
  host_name_api: HOST,
  client_id: 'app',
  client_secret: 'secret',
  url_get_banner: 'https://lists.test/banner',
  google_sign_in: true,
};

const KNOWN = {
  nama: 'Rina Kusuma',
  no_telp: '08123456789',
  telp: '08123456789',
  email: 'rina@example.com',
  alamat: 'Jl. Merdeka 1',
};
/**
 * An accepted reply for somebody without an account. The phone number is filled and only the name,
 * e-mail and address are empty, so the tests that use it show that a missing "nama" leads to
 * registration even when a number is present.
 */
const NO_CUSTOMER = { nama: '', no_telp: '08123456789', telp: '08123456789', email: '', alamat: '' };

/**
 * The order inside the literal matters: fields replaces the null defaults, while getIdToken comes
 * last, so the token argument wins over anything in fields. A distinct token for each sign-in path
 * lets a test tell which identity reached the back end.
 */
function cloudUser(fields: Partial<CloudUser>, token: string): CloudUser {
  return { uid: 'u1', email: null, phoneNumber: null, ...fields, getIdToken: async () => token };
}

/** A cloud that accepts CODE for the last verification id it handed out, and Google tokens. */
function fakeCloud() {
  // The fake's methods read this object at the moment they are called. A test can therefore set
  // startError before the screen opens, or look at signIns afterwards, without building another
  // cloud.
  const state = {
    reactions: null as PhoneVerificationReactions | null,
    startError: null as Error | null,
    signIns: [] as string[],
    googleEmail: 'rina@example.com',
  };
  const auth: CloudAuth = {
    // Resolves without calling any reaction. It only keeps the callbacks, so the test decides when
    // a code is sent, when verification completes or fails, and in what order. With startError set
    // it throws before storing them, as a verification that could not begin.
    verifyPhoneNumber: async (_phone, reactions) => {
      if (state.startError) throw state.startError;
      state.reactions = reactions;
    },
    phoneCredential: (verificationId, code) => ({ kind: 'phone', verificationId, code }),
    googleCredential: (idToken, accessToken) => ({ kind: 'google', idToken, accessToken }),
    signInWithCredential: async (c) => {
      // The attempt is noted before the checks below, so refused sign-ins are counted too. The SMS
      // fallback test depends on this to prove that the cloud was tried first.
      state.signIns.push(c.kind);
      if (c.kind === 'google') return cloudUser({ email: state.googleEmail }, 'cloud-google-token');
      // An empty verification id fails before the code is looked at, so even the right code is
      // refused until codeSent has delivered an id. Any other id is accepted as it is, and then
      // the code alone decides.
      if (c.verificationId === '')
        throw new CloudAuthError('auth/missing-verification-id', 'no verification id');
      if (c.code !== CODE) throw new CloudAuthError('auth/invalid-verification-code', 'wrong code');
      return cloudUser({ phoneNumber: PHONE }, 'cloud-phone-token');
    },
    currentUser: () => null,
    signOut: async () => undefined,
  };
  // react is a function because the callbacks do not exist until verifyPhoneNumber has run. The
  // cast hides the null from the type checker, so call it only after the code screen has been
  // opened.
  return { auth, state, react: () => state.reactions as PhoneVerificationReactions };
}

/**
 * The outcome is fixed when the fake is built: "error" rejects, "cancel" resolves with null, and
 * "account" gives a user. The two ways to fail are kept apart because the callers have to handle
 * both a thrown error and an absent account.
 */
function fakeGoogle(choice: 'account' | 'cancel' | 'error' = 'account'): GoogleSignIn {
  return {
    signIn: async () => {
      if (choice === 'error') throw new Error('no play services');
      if (choice === 'cancel') return null;
      return {
        account: { id: 'g1', email: 'rina@example.com', name: 'Rina' },
        // The two tokens have different texts, so a credential built with them swapped or with one
        // used twice would fail the comparison in the last test.
        authentication: async () => ({ idToken: 'google-id', accessToken: 'google-access' }),
      };
    },
    signOut: async () => undefined,
  };
}

type Setup = {
  storage: StorageService;
  ctx: FakeContext;
  backend: ReturnType<typeof scriptedBackend>;
  cloud: ReturnType<typeof fakeCloud>;
  deps: SignInDeps;
  messagingCalls: string[];
  rcFetches: () => number;
};

/**
 * Builds one complete world for a test. The store is filled with STORED_CONFIG before any view
 * model exists, so a test that wants to see the configuration being copied has to empty the store
 * again after this call. Passing config replaces DEV entirely and does not merge with it, which is
 * how the case without "google_sign_in" is made.
 */
async function setup(
  answers: Record<string, Answer>,
  opts: { config?: Record<string, unknown>; google?: GoogleSignIn; messagingFails?: boolean } = {},
): Promise<Setup> {
  const rc = fakeRemoteConfig({ config_nirwala: configText({ dev: opts.config ?? DEV }) });
  const storage = registerFakes(rc.handle);
  for (const [k, v] of Object.entries(STORED_CONFIG)) await storage.setString(k, v);
  const backend = scriptedBackend(answers);
  const cloud = fakeCloud();
  const messagingCalls: string[] = [];
  const messaging: CloudMessaging = {
    getToken: async () => {
      // Logged before the possible throw, so a failing token request still leaves its trace in the
      // list. Token and topic calls share one array, which keeps their relative order visible.
      messagingCalls.push('token');
      if (opts.messagingFails) throw new Error('messaging down');
      return 'fcm';
    },
    subscribeToTopic: async (topic) => {
      messagingCalls.push(`subscribe:${topic}`);
    },
  };
  const deps: SignInDeps = {
    fetch: backend.fetch,
    cloudAuth: cloud.auth,
    googleSignIn: opts.google ?? fakeGoogle(),
    messaging,
    updateApp: { updateApps: jest.fn(async () => undefined) },
    environment: async () => 'dev',
  };
  return {
    storage,
    ctx: fakeContext(),
    backend,
    cloud,
    deps,
    messagingCalls,
    // A function, so that a caller reads the current count. A plain number copied here would stay
    // at its value from the end of setup.
    rcFetches: () => rc.state.fetches,
  };
}

/**
 * Takes a snapshot of the customer's keys, with null for a key that is not set. Tests compare the
 * whole object, so a key written by mistake fails them just as a missing one does.
 */
async function stored(storage: StorageService) {
  const out: Record<string, unknown> = {};
  for (const k of ['telp', 'nama', 'email', 'alamat']) out[k] = await storage.getString(k);
  out.logged = await storage.getBool('logged');
  return out;
}

/**
 * Wraps a result in the back end's envelope. With one argument it is an accepted reply; a refusal
 * passes null, a status such as "FAILED" and the text that the screen may show as "pesan".
 */
const login = (result: unknown, status = 'OK', pesan = '') => envelope(result, status, pesan);

/** Code-screen view models run a countdown; each test's are closed at its end. */
const opened: VerificationOtpViewModel[] = [];
function track(vm: VerificationOtpViewModel): VerificationOtpViewModel {
  opened.push(vm);
  return vm;
}

// The store is shared by the tests in this file. Without this, a customer saved by one test would
// still be there in the next and break the checks that expect null.
beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => {
  // splice(0) hands over the list and empties it in one step, so the next test does not dispose
  // the same view models again. Disposal comes before the real clock returns, because a countdown
  // started on the fake clock has to be cleared on that clock.
  for (const vm of opened.splice(0)) vm.dispose();
  jest.useRealTimers();
});

describe('PhoneViewModel', () => {
  // The rows meet two rules from both sides. "0812345678" has ten digits and fails for its leading
  // zero, while "812345678" starts correctly but has only nine. The next test adds the missing
  // digit and passes.
  test.each([
    ['', PHONE_MESSAGES.empty],
    ['0812345678', PHONE_MESSAGES.leadingZero],
    ['812345678', PHONE_MESSAGES.short],
  ])('"Selanjutnya" with %p shows %p', async (digits, message) => {
    const s = await setup({});
    const vm = new PhoneViewModel(s.deps);
    await vm.init(s.ctx);
    vm.setPhone(digits);
    vm.selanjutnya();
    expect(s.ctx.snackBars).toEqual([{ text: message, durationMs: undefined }]);
    expect(s.ctx.calls).toEqual([]);
  });

  // The user types the number without its prefix: "8123456789" becomes "+628123456789" in the
  // route parameters, and that full form is what the code screen later sends to the cloud.
  test('ten digits open the code screen for the "+62" number', async () => {
    const s = await setup({});
    const vm = new PhoneViewModel(s.deps);
    await vm.init(s.ctx);
    vm.setPhone('8123456789');
    vm.selanjutnya();
    expect(s.ctx.calls).toEqual([
      { op: 'push', name: 'VerificationOtp', params: { phone: '+628123456789' } },
    ]);
  });

  test('opening copies the configuration into an emptied store, starts the update check, shows the Google tile', async () => {
    const s = await setup({});
    // Removes the configuration that setup stored. Without this step the host would already be in
    // the store, and finding it there would not prove that init copied it.
    await AsyncStorage.clear();
    const vm = new PhoneViewModel(s.deps);
    await vm.init(s.ctx);
    expect(await s.storage.getString('base_host_api')).toBe(HOST);
    expect(await s.storage.getString('client_id')).toBe('app-2');
    expect(await s.storage.getString('url_get_banner')).toBe('https://lists.test/banner');
    expect(s.deps.updateApp?.updateApps).toHaveBeenCalledWith(s.ctx, expect.any(Function));
    expect(vm.googleSignIn).toBe(true);
    expect(vm.busy).toBe(false);
    expect(vm.context).toBe(s.ctx);
  });

  // The second row leaves the flag out completely and expects the same result as false, so the
  // tile needs an explicit true. Its shorter configuration also shows that init completes without
  // the other keys.
  test.each([
    ['false', { ...DEV, google_sign_in: false }],
    ['missing', { host_name_api: HOST }],
  ])('"google_sign_in" %s hides the Google tile', async (_n, config) => {
    const s = await setup({}, { config });
    const vm = new PhoneViewModel(s.deps);
    await vm.init(s.ctx);
    expect(vm.googleSignIn).toBe(false);
  });

  test('the guest entry stores "logged" = false, leaves "telp" untouched and clears the stack', async () => {
    const s = await setup({});
    const vm = new PhoneViewModel(s.deps);
    await vm.init(s.ctx);
    await vm.masukSebagaiTamu();
    // The four nulls show that the guest entry writes nothing but the flag. An explicit false is
    // stored, which differs from the null of someone who has not chosen yet.
    expect(await stored(s.storage)).toEqual({
      telp: null,
      nama: null,
      email: null,
      alamat: null,
      logged: false,
    });
    expect(s.ctx.calls).toEqual([{ op: 'resetTo', name: 'BottomNav', params: undefined }]);
  });

  test('a known Google account signs in with the cloud identity token and clears the stack', async () => {
    const s = await setup({ '/customer/login_alt': login(KNOWN) });
    const vm = new PhoneViewModel(s.deps);
    await vm.init(s.ctx);
    await vm.signinGoogle(s.ctx);
    // The token sent is the one from the cloud user, not the "google-id" that Google returned: the
    // Google tokens are first exchanged for a cloud identity. The phone, auth and code fields are
    // still sent, but empty.
    expect(s.backend.lastFields('/customer/login_alt')).toEqual({
      tipe: 'firebase-email',
      auth: '',
      telp: '',
      email: 'rina@example.com',
      otp: '',
      token_firebase: 'cloud-google-token',
    });
    // "alamat" stays null although the reply contains an address. The Google path keeps name,
    // phone and e-mail only, unlike the phone path, which stores the address as well.
    expect(await stored(s.storage)).toEqual({
      telp: '08123456789',
      nama: 'Rina Kusuma',
      email: 'rina@example.com',
      alamat: null,
      logged: true,
    });
    expect(s.ctx.calls).toEqual([{ op: 'resetTo', name: 'BottomNav', params: undefined }]);
    expect(vm.busy).toBe(false);
  });

  test('a Google account without a customer opens registration with its address; a refusal shows nothing', async () => {
    // Only no_telp is emptied here. The reply still has a number under "telp", yet registration
    // must open with an empty phone and the e-mail address alone.
    const s = await setup({
      '/customer/login_alt': login({ ...NO_CUSTOMER, no_telp: '', email: 'rina@example.com' }),
    });
    const vm = new PhoneViewModel(s.deps);
    await vm.init(s.ctx);
    await vm.signinGoogle(s.ctx);
    expect(s.ctx.calls).toEqual([
      { op: 'push', name: 'Register', params: { phone: '', email: 'rina@example.com' } },
    ]);
    expect(await s.storage.getString('telp')).toBeNull();

    // A second setup gives the refusal its own context and back end, so the push recorded above
    // cannot hide in, or add to, what is checked here.
    const refused = await setup({ '/customer/login_alt': login(null, 'FAILED', 'ditolak') });
    const vm2 = new PhoneViewModel(refused.deps);
    await vm2.init(refused.ctx);
    await vm2.signinGoogle(refused.ctx);
    expect(refused.ctx.calls).toEqual([]);
    expect(refused.ctx.snackBars).toEqual([]);
  });

  test.each([['cancel' as const], ['error' as const]])(
    'a Google sign-in that ends in %s shows "failure... "',
    async (choice) => {
      const s = await setup({}, { google: fakeGoogle(choice) });
      const vm = new PhoneViewModel(s.deps);
      await vm.init(s.ctx);
      await vm.signinGoogle(s.ctx);
      expect(s.ctx.snackBars.map((m) => m.text)).toEqual([`failure... ${GOOGLE_NO_USER}`]);
      // No request at all means that the Google step comes before any contact with the back end,
      // the client token included. Cancelling and failing end in the same message, because both
      // leave no user to sign in.
      expect(s.backend.requests).toEqual([]);
      expect(vm.busy).toBe(false);
    },
  );
});

describe('VerificationOtpViewModel, phone', () => {
  // Returns once the verification has been started, so react() is usable straight away. No code
  // has been sent at that point: a test that wants the cloud to accept a typed code must call
  // codeSent itself.
  async function openPhone(answers: Record<string, Answer>) {
    const s = await setup(answers);
    const vm = track(new VerificationOtpViewModel(s.deps));
    await vm.openPhone(s.ctx, PHONE);
    return { ...s, vm };
  }

  test('a code the cloud accepts logs in through "firebase-telp" and stores the customer', async () => {
    const s = await openPhone({ '/customer/login_alt': login(KNOWN) });
    // Supplies the id that the credential needs. With it and CODE the cloud returns a user, and
    // the login goes out as "firebase-telp" with that user's token. Without it the same code would
    // be refused for lack of an id.
    s.cloud.react().codeSent('vid-1');
    s.vm.setCode(CODE);
    await s.vm.masukPhone(s.ctx, PHONE);
    expect(s.backend.lastFields('/customer/login_alt')).toEqual({
      tipe: 'firebase-telp',
      auth: '',
      telp: PHONE,
      email: '',
      otp: CODE,
      token_firebase: 'cloud-phone-token',
    });
    expect(await stored(s.storage)).toEqual({
      telp: '08123456789',
      nama: 'Rina Kusuma',
      email: 'rina@example.com',
      alamat: 'Jl. Merdeka 1',
      logged: true,
    });
    expect(s.ctx.calls).toEqual([{ op: 'resetTo', name: 'BottomNav', params: undefined }]);
    expect(s.vm.timerRunning).toBe(false);
  });

  test('a refused number makes the back end send an SMS; "Masuk" then logs in through "otp-sms"', async () => {
    // The scripted login accepts one pair only, auth-1 with 654321. That auth comes from the reply
    // to the SMS request, so the test passes only if the view model kept it and sent it along with
    // the typed code.
    const s = await openPhone({
      '/customer/login_otp': login({ auth: 'auth-1', expired_in: 300 }),
      '/customer/login_alt': (f: Record<string, string>) =>
        f.auth === 'auth-1' && f.otp === '654321' ? login(KNOWN) : login(null, 'FAILED', 'Kode OTP salah'),
    });
    s.cloud.react().verificationFailed(new CloudAuthError('auth/too-many-requests', 'refused'));
    // The callback returns before the request it sets off is done, and nothing here can await it.
    // A turn of the event loop gives the pending promises time to finish before the assertions
    // run.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.backend.lastFields('/customer/login_otp')).toEqual({ tipe: 'otp-sms', telp: PHONE, email: '' });
    s.vm.setCode('654321');
    await s.vm.masukPhone(s.ctx, PHONE);
    // The cloud was tried first and failed for lack of a verification id.
    expect(s.cloud.state.signIns).toEqual(['phone']);
    // token_firebase is empty because the cloud attempt gave no user. The type, the auth and the
    // token change together: "otp-sms" relies on the back end's own code, "firebase-telp" on the
    // cloud's token.
    expect(s.backend.lastFields('/customer/login_alt')).toMatchObject({
      tipe: 'otp-sms',
      auth: 'auth-1',
      telp: PHONE,
      otp: '654321',
      token_firebase: '',
    });
    expect(s.ctx.calls).toEqual([{ op: 'resetTo', name: 'BottomNav', params: undefined }]);
    expect(s.ctx.snackBars).toEqual([]);
  });

  test('automatic verification signs in, finds the member, and a late failure changes nothing', async () => {
    const s = await openPhone({
      '/member/detail': login(KNOWN),
      '/customer/login_otp': login({ auth: 'x' }),
    });
    s.cloud.react().codeSent('vid-1');
    s.cloud.react().verificationCompleted({ kind: 'phone', verificationId: 'vid-1', code: CODE });
    // Two turns are waited, since signing in to the cloud, looking up the member and storing the
    // customer follow one another without a promise that the test could await.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(s.backend.lastFields('/member/detail')).toEqual({ telp: PHONE, email: '' });
    expect(await stored(s.storage)).toEqual({
      telp: '08123456789',
      nama: 'Rina Kusuma',
      email: 'rina@example.com',
      alamat: 'Jl. Merdeka 1',
      logged: true,
    });
    // Automatic verification pushes the main navigation, while a typed code resets the stack to
    // it. The exact operation is compared, so exchanging one for the other fails the test.
    expect(s.ctx.calls).toEqual([{ op: 'push', name: 'BottomNav', params: undefined }]);

    // The failure that follows and a code typed too late: no SMS fallback, no message, no other route.
    s.cloud.react().verificationFailed(new CloudAuthError('auth/session-expired', 'expired'));
    s.vm.setCode('000000');
    await s.vm.masukPhone(s.ctx, PHONE);
    await new Promise((r) => setTimeout(r, 0));
    // Checks both ways in which the late events could reach the back end: another SMS request and
    // another login. Either one after a finished sign-in could send a needless code or show an
    // error to somebody already signed in.
    expect(
      s.backend.requests.some((r) => r.path === '/customer/login_otp' || r.path === '/customer/login_alt'),
    ).toBe(false);
    expect(s.ctx.snackBars).toEqual([]);
    expect(s.ctx.calls).toHaveLength(1);
  });

  test.each([
    ['a failed member lookup', { '/member/detail': new Error('offline') }],
    ['a refused member lookup', { '/member/detail': login(null, 'ERROR', 'Gangguan') }],
    // Only a member detail that reads, without a name, means there is no customer.
    ['a member detail that cannot be read', { '/member/detail': login('no member object') }],
    ['a refused client token', { '/client_token.php': envelope({ error: 'invalid_client' }, 'FAILED') }],
  ])(
    'after automatic verification ends in %s, the typed code and the resent code still sign in',
    async (_n, fault) => {
      // Kept in a variable because the test edits it later. The scripted back end has to look up
      // its answers on each request, so deleting an entry during the test repairs that call. The
      // fault is spread last and can therefore override the normal replies.
      const answers: Record<string, Answer> = {
        '/customer/login_alt': login(KNOWN),
        '/customer/login_otp': login({ auth: 'auth-2' }),
        ...fault,
      };
      const s = await openPhone(answers);
      s.cloud.react().codeSent('vid-1');
      s.cloud.react().verificationCompleted({ kind: 'phone', verificationId: 'vid-1', code: CODE });
      await new Promise((r) => setTimeout(r, 0));
      await new Promise((r) => setTimeout(r, 0));
      expect(s.ctx.calls).toEqual([]);
      // The failed attempt must release the screen. If busy stayed set, or the sign-in counted as
      // finished, the typed code below would have no effect.
      expect(s.vm.busy).toBe(false);

      // The back end is reachable again: the typed code signs in through the cloud token.
      delete answers['/member/detail'];
      delete answers['/client_token.php'];
      s.vm.setCode(CODE);
      await s.vm.masukPhone(s.ctx, PHONE);
      expect(s.backend.lastFields('/customer/login_alt')).toMatchObject({ tipe: 'firebase-telp', otp: CODE });
      expect(s.ctx.calls).toEqual([{ op: 'resetTo', name: 'BottomNav', params: undefined }]);
    },
  );

  test('after a failed automatic sign-in, "Kirim Ulang" and the back end\'s code sign in', async () => {
    // Login succeeds only for "otp-sms" with auth-2, the auth handed out by the resend. The code
    // typed later, 654321, also differs from CODE, so the cloud cannot be the one that accepts it.
    const s = await openPhone({
      '/member/detail': new Error('offline'),
      '/customer/login_otp': login({ auth: 'auth-2' }),
      '/customer/login_alt': (f: Record<string, string>) =>
        f.tipe === 'otp-sms' && f.auth === 'auth-2' ? login(KNOWN) : login(null, 'FAILED', 'Kode OTP salah'),
    });
    s.cloud.react().verificationCompleted({ kind: 'phone', verificationId: 'vid-1', code: CODE });
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    await s.vm.kirimUlangPhone(PHONE, s.ctx);
    s.vm.setCode('654321');
    await s.vm.masukPhone(s.ctx, PHONE);
    expect(s.backend.lastFields('/customer/login_alt')).toMatchObject({ tipe: 'otp-sms', auth: 'auth-2' });
    expect(s.ctx.calls).toEqual([{ op: 'resetTo', name: 'BottomNav', params: undefined }]);
  });

  test('automatic verification that finds no customer opens registration, not the main navigation', async () => {
    const s = await openPhone({ '/member/detail': login(NO_CUSTOMER) });
    s.cloud.react().verificationCompleted({ kind: 'phone', verificationId: 'vid-1', code: CODE });
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    // The phone parameter is the "+62" number the screen was opened with, not the 08123456789 of
    // the reply. The code screen is replaced, so going back from registration does not return to a
    // used code.
    expect(s.ctx.calls).toEqual([{ op: 'replace', name: 'Register', params: { phone: PHONE, email: '' } }]);
    expect(s.vm.timerRunning).toBe(false);
    expect(await s.storage.getBool('logged')).toBeNull();
  });

  // The typed code must lead to the same place as automatic verification when there is no name.
  // "telp" stays null even though the reply contains a number: the customer is stored only once an
  // account exists.
  test('a known identity without "nama" opens registration with the phone filled and stops the countdown', async () => {
    const s = await openPhone({ '/customer/login_alt': login(NO_CUSTOMER) });
    s.cloud.react().codeSent('vid-1');
    s.vm.setCode(CODE);
    await s.vm.masukPhone(s.ctx, PHONE);
    expect(s.ctx.calls).toEqual([{ op: 'replace', name: 'Register', params: { phone: PHONE, email: '' } }]);
    expect(s.vm.timerRunning).toBe(false);
    expect(await s.storage.getString('telp')).toBeNull();
  });

  // No codeSent arrives in these rows, so a typed code cannot pass the cloud and the message comes
  // from the back-end step. Refusals are prefixed with "Error" and two spaces, followed by the
  // reply's own text; connection and parsing failures show a fixed text without the prefix. The
  // empty code is caught before either.
  test.each([
    ['an empty code', '', {}, EMPTY_CODE_MESSAGE],
    [
      'a refused login',
      '111111',
      { '/customer/login_alt': login(null, 'FAILED', 'Kode OTP salah') },
      'Error  Kode OTP salah',
    ],
    [
      'a refused client token',
      '111111',
      { '/client_token.php': envelope({ error: 'invalid_client' }, 'FAILED') },
      'Error  invalid_client',
    ],
    [
      'a network failure',
      '111111',
      { '/customer/login_alt': new Error('offline') },
      FAILURE_TEXTS.noConnection,
    ],
    ['a login reply that is not JSON', '111111', { '/customer/login_alt': notJson() }, FAILURE_TEXTS.notJson],
    [
      'a token request that cannot connect',
      '111111',
      { '/client_token.php': new Error('offline') },
      FAILURE_TEXTS.noConnection,
    ],
  ])('%s shows its message', async (_n, code, answers, message) => {
    const s = await openPhone(answers as Record<string, Answer>);
    s.vm.setCode(code);
    await s.vm.masukPhone(s.ctx, PHONE);
    expect(s.ctx.snackBars.map((m) => m.text)).toEqual([message]);
    expect(s.ctx.calls).toEqual([]);
  });

  test('a verification that cannot start shows "Failed to Verify Phone Number "', async () => {
    const s = await setup({});
    // Must be set before the screen opens, because verification starts during openPhone. That is
    // why this test calls setup directly and does not use the helper above.
    s.cloud.state.startError = new Error('no network');
    const vm = track(new VerificationOtpViewModel(s.deps));
    await vm.openPhone(s.ctx, PHONE);
    // The error's own text stays out of the message.
    expect(s.ctx.snackBars.map((m) => m.text)).toEqual([
      'Failed to Verify Phone Number ' + FAILURE_TEXTS.unknown,
    ]);
    expect(vm.busy).toBe(false);
  });

  test('the countdown runs 60 to 0, "Kirim Ulang" restarts it with a back-end SMS, closing stops it', async () => {
    // The fake clock has to be in place before the screen opens, otherwise the countdown would be
    // started on the real one and advancing would not move it.
    jest.useFakeTimers();
    const s = await openPhone({ '/customer/login_otp': login({ auth: 'auth-2' }) });
    expect(s.vm.countdown).toBe(COUNTDOWN_SECONDS);
    await jest.advanceTimersByTimeAsync(59_000);
    expect(s.vm.countdown).toBe(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(s.vm.countdown).toBe(0);
    // The value reaches 0 after 60 seconds, and the timer is checked one second later. The test
    // leaves open whether it stops at 0 or on the following tick.
    await jest.advanceTimersByTimeAsync(1000);
    expect(s.vm.timerRunning).toBe(false);

    await s.vm.kirimUlangPhone(PHONE, s.ctx);
    expect(s.backend.lastFields('/customer/login_otp')).toMatchObject({ tipe: 'otp-sms', telp: PHONE });
    expect(s.vm.auth).toBe('auth-2');
    expect(s.vm.countdown).toBe(COUNTDOWN_SECONDS);
    await jest.advanceTimersByTimeAsync(5000);
    expect(s.vm.countdown).toBe(55);

    // The countdown stands at 55 when the screen closes, five seconds after the restart at 60. Ten
    // more seconds would bring it to 45 if the timer were still running, so an unchanged 55 proves
    // that it stopped.
    s.ctx.close();
    s.vm.dispose();
    expect(s.vm.timerRunning).toBe(false);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(s.vm.countdown).toBe(55);
  });
});

describe('VerificationOtpViewModel, e-mail', () => {
  test('a re-sent code is checked with the new auth; a known customer is stored and the main navigation pushed', async () => {
    // The login accepts auth-2 only, while masukEmail is called with auth-1 as its argument.
    // Success therefore shows that the auth from a resend takes precedence over the one the screen
    // was opened with.
    const s = await setup({
      '/customer/login_otp': login({ auth: 'auth-2' }),
      '/customer/login_alt': (f: Record<string, string>) =>
        f.auth === 'auth-2' ? login(KNOWN) : login(null, 'FAILED', 'Kode OTP salah'),
    });
    const vm = track(new VerificationOtpViewModel(s.deps));
    await vm.init(s.ctx, 'rina@example.com');
    expect(vm.target).toBe('rina@example.com');
    await vm.kirimUlangEmail('rina@example.com');
    expect(s.backend.lastFields('/customer/login_otp')).toEqual({
      tipe: 'otp-email',
      telp: '',
      email: 'rina@example.com',
    });
    vm.setCode(CODE);
    await vm.masukEmail(s.ctx, 'rina@example.com', 'auth-1');
    expect(s.backend.lastFields('/customer/login_alt')).toEqual({
      tipe: 'otp-email',
      auth: 'auth-2',
      telp: '',
      email: 'rina@example.com',
      otp: CODE,
      token_firebase: '',
    });
    // As on the Google path, the address in the reply is not stored. Only the phone paths and
    // registration are expected to fill "alamat".
    expect(await stored(s.storage)).toEqual({
      telp: '08123456789',
      nama: 'Rina Kusuma',
      email: 'rina@example.com',
      alamat: null,
      logged: true,
    });
    expect(s.ctx.calls).toEqual([{ op: 'push', name: 'BottomNav', params: undefined }]);
    // The view model was also registered with track, so it is disposed again after the test.
    // dispose has to tolerate a second call.
    vm.dispose();
  });

  test('without a re-send the opening auth is used; a new address opens registration; a refusal shows its pesan', async () => {
    // The code alone decides the answer here, which lets one view model be refused with 999999 and
    // then succeed with CODE. A refusal must leave the screen usable for another try.
    const s = await setup({
      '/customer/login_alt': (f: Record<string, string>) =>
        f.otp === CODE
          ? login({ ...NO_CUSTOMER, no_telp: '', email: 'new@example.com' })
          : login(null, 'FAILED', 'Kode OTP salah'),
    });
    const vm = track(new VerificationOtpViewModel(s.deps));
    await vm.init(s.ctx, 'new@example.com');
    vm.setCode('999999');
    await vm.masukEmail(s.ctx, 'new@example.com', 'auth-1');
    expect(s.ctx.snackBars.map((m) => m.text)).toEqual(['Error  Kode OTP salah']);
    vm.setCode(CODE);
    await vm.masukEmail(s.ctx, 'new@example.com', 'auth-1');
    expect(s.backend.lastFields('/customer/login_alt')?.auth).toBe('auth-1');
    expect(s.ctx.calls).toEqual([
      { op: 'push', name: 'Register', params: { phone: '', email: 'new@example.com' } },
    ]);
    vm.dispose();
  });
});

describe('EmailViewModel', () => {
  // The second row has an at sign but no dot in the domain, and the third has a blank before the
  // at sign. Both must stop before a code is requested.
  test.each([
    ['', EMAIL_MESSAGES.empty],
    ['budi@example', EMAIL_MESSAGES.invalid],
    ['budi santoso@example.com', EMAIL_MESSAGES.invalid],
  ])('"Selanjutnya" with %p shows %p', async (email, message) => {
    const s = await setup({});
    const vm = new EmailViewModel(s.deps);
    await vm.init(s.ctx);
    vm.setEmail(email);
    await vm.selanjutnya();
    expect(s.ctx.snackBars.map((m) => m.text)).toEqual([message]);
    expect(s.backend.requests.filter((r) => r.path === '/customer/login_otp')).toEqual([]);
  });

  // The auth from the reply travels in the route parameters, and the code screen later passes it
  // to the login. If it were lost here, a correct code could not be matched to this request.
  test('a valid address asks for a code and opens the code screen with its auth', async () => {
    const s = await setup({ '/customer/login_otp': login({ auth: 'auth-1', expired_in: 300 }) });
    const vm = new EmailViewModel(s.deps);
    await vm.init(s.ctx);
    vm.setEmail('budi@example.co.id');
    await vm.selanjutnya();
    expect(s.backend.lastFields('/customer/login_otp')).toEqual({
      tipe: 'otp-email',
      telp: '',
      email: 'budi@example.co.id',
    });
    expect(s.ctx.calls).toEqual([
      {
        op: 'push',
        name: 'Verification',
        params: { email: 'budi@example.co.id', kind: 'email', flag: false, auth: 'auth-1' },
      },
    ]);
  });

  test('a refused code request leaves the screen as it is', async () => {
    // Unlike a refused login on the code screen, this refusal is silent: the "pesan" in the reply
    // is not shown and no route opens.
    const s = await setup({ '/customer/login_otp': login(null, 'FAILED', 'Format email tidak valid') });
    const vm = new EmailViewModel(s.deps);
    await vm.init(s.ctx);
    vm.setEmail('budi@example.com');
    await vm.selanjutnya();
    expect(s.ctx.calls).toEqual([]);
    expect(s.ctx.snackBars).toEqual([]);
  });

  test('opening subscribes to "promo" before the configuration copy; a messaging failure does not stop it', async () => {
    const s = await setup({});
    // With the stored configuration gone, the host checked below can only come from this opening.
    // The list of messaging calls also fixes that the token is requested before the topic is
    // subscribed.
    await AsyncStorage.clear();
    const vm = new EmailViewModel(s.deps);
    await vm.init(s.ctx);
    expect(s.messagingCalls).toEqual(['token', 'subscribe:promo']);
    expect(await s.storage.getString('base_host_api')).toBe(HOST);
    expect(vm.googleSignIn).toBe(true);

    // The token request throws in this setup. Opening must still finish reading the configuration,
    // and a code request afterwards must still open the next screen, so push messages are optional
    // for signing in.
    const failing = await setup({ '/customer/login_otp': login({ auth: 'a' }) }, { messagingFails: true });
    const vm2 = new EmailViewModel(failing.deps);
    await vm2.init(failing.ctx);
    expect(vm2.googleSignIn).toBe(true);
    vm2.setEmail('budi@example.com');
    await vm2.selanjutnya();
    expect(failing.ctx.calls).toHaveLength(1);
  });

  test('"Gunakan No HP" replaces the screen; the guest entry stores "logged" = false', async () => {
    const s = await setup({});
    const vm = new EmailViewModel(s.deps);
    await vm.init(s.ctx);
    vm.gunakanNoHp();
    await vm.masukSebagaiTamu();
    // The two actions differ in what they leave behind: switching to the phone number replaces
    // this one screen, while the guest entry clears the whole stack.
    expect(s.ctx.calls).toEqual([
      { op: 'replace', name: 'Phone', params: undefined },
      { op: 'resetTo', name: 'BottomNav', params: undefined },
    ]);
    expect(await s.storage.getBool('logged')).toBe(false);
    expect(await s.storage.getString('telp')).toBeNull();
  });
});

describe('RegisterViewModel', () => {
  // Registration needs only fetch and an optional time limit, with neither cloud nor Google. A
  // phone or e-mail passed here plays the part of the already confirmed identity, and an empty
  // string means that the user still has to enter it.
  async function openRegister(
    answers: Record<string, Answer>,
    phone: string,
    email: string,
    timeoutMs?: number,
  ) {
    const s = await setup(answers);
    const vm = new RegisterViewModel({ fetch: s.backend.fetch, timeoutMs });
    await vm.init(phone, s.ctx, email);
    return { ...s, vm };
  }

  // The limit is 30 ms, and the reply is held back until the test releases it. The two rows differ
  // only in whether the screen is closed before the answer arrives.
  test.each([
    ['while the screen is open, it signs in there', false],
    ['after the screen closed, it still signs in and is told', true],
  ])('a registration answered after the time limit: %s', async (_name, leave) => {
    const s = await openRegister({ '/customer/registrasi': login(KNOWN) }, PHONE, '', 30);
    s.vm.set('name', 'Rina Kusuma');
    s.vm.set('email', 'rina@example.com');
    s.vm.set('address', 'Jl. Merdeka 1');
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release already points to the real resolver when
    // daftar is called. The empty function before it only gives the variable a first value.
    s.backend.gate.wait = new Promise<void>((r) => (release = r));
    const told: string[] = [];
    // The sink receives messages that do not belong to a screen. It is set for the whole module
    // and has to be put back to null below, or messages from later tests would end up in this
    // list.
    setMessageSink({ snackBar: (m) => told.push(m.text), toast: () => undefined });
    await s.vm.daftar();
    // At the time limit the outcome is unknown, not failed: the user is told so and the button is
    // free again while the request goes on. Treating it as a failure would invite a second
    // registration of the same customer.
    expect([s.ctx.snackBars.map((m) => m.text), s.vm.busy]).toEqual([[NOT_KNOWN_YET.registration], false]);
    // "DAFTAR" again while the first still runs sends nothing.
    await s.vm.daftar();
    expect(s.backend.requests.filter((r) => r.path === '/customer/registrasi')).toHaveLength(1);
    if (leave) s.ctx.close();
    release();
    // Waits for the remainder of the first attempt, which outlives the daftar call that began it.
    // Checking the store earlier would race with the late reply.
    await s.vm.lateRegistration;
    setMessageSink(null);
    expect(await stored(s.storage)).toMatchObject({ logged: true });
    expect(told).toEqual([LATE_OUTCOME_TEXTS.registered]);
    // The customer is stored and the message is given in both rows, but only an open screen
    // navigates. After closing, a reset would pull the user away from wherever they had gone.
    expect(s.ctx.calls).toEqual(leave ? [] : [{ op: 'resetTo', name: 'BottomNav', params: undefined }]);
  });

  // Each row fixes the checks before it, so the table also shows their order: e-mail, phone, address, name.
  const form = (email: string, phone = '', address = '', name = '') => ({ email, phone, address, name });
  // The phone is checked at two points. "812" is enough to get past the empty check and reach the
  // address and name messages; length and form are tested only after the name. Then "0812" is too
  // short, while the nine digits of "812345678" pass the length and fail for their form. Names are
  // trimmed first, so " Bu  " counts as two letters.
  test.each([
    ['no dot after the at sign', form('budi@example'), REGISTER_MESSAGES.email],
    ['a last part of five letters', form('budi@example.museum'), REGISTER_MESSAGES.email],
    ['no phone', form('budi@example.com'), REGISTER_MESSAGES.phoneEmpty],
    ['no address', form('budi@example.com', '812'), REGISTER_MESSAGES.address],
    ['a blank name', form('budi@example.com', '812', 'Jl. A', '   '), REGISTER_MESSAGES.nameEmpty],
    [
      'two letters and blanks',
      form('budi@example.com', '812', 'Jl. A', ' Bu  '),
      REGISTER_MESSAGES.nameShort,
    ],
    ['a short number', form('budi@example.com', '0812', 'Jl. A', 'Budi'), REGISTER_MESSAGES.phoneShort],
    ['812345678', form('budi@example.com', '812345678', 'Jl. A', 'Budi'), REGISTER_MESSAGES.phoneFormat],
  ])('%s is refused with its message', async (_n, fields, message) => {
    const s = await openRegister({}, '', '');
    for (const [k, v] of Object.entries(fields)) s.vm.set(k as 'phone', v);
    await s.vm.daftar();
    expect(s.ctx.snackBars).toEqual([{ text: message, durationMs: undefined }]);
    // Not even a client token is requested, so the form is checked completely before anything is
    // sent.
    expect(s.backend.requests).toEqual([]);
  });

  test('from the phone path the number is locked and sent in "0" form; exactly the customer is stored', async () => {
    const s = await openRegister({ '/customer/registrasi': login(KNOWN) }, PHONE, '');
    expect(s.vm.phoneLocked).toBe(true);
    // An attempt to overwrite the confirmed number is ignored without an error. Accepting it would
    // let someone register a number other than the one they verified.
    s.vm.set('phone', '0000');
    expect(s.vm.phone).toBe(PHONE);
    s.vm.set('name', '  Rina Kusuma ');
    s.vm.set('email', 'rina@example.com');
    s.vm.set('address', 'Jl. Merdeka 1');
    await s.vm.daftar();
    // Pairs are compared in an array, so the order of the fields counts as well. The name arrives
    // trimmed, "+628123456789" becomes "08123456789", and the three details that the form does not
    // ask for are sent as empty strings.
    expect(s.backend.requests.find((r) => r.path === '/customer/registrasi')?.fields).toEqual([
      ['telp', '08123456789'],
      ['nama', 'Rina Kusuma'],
      ['email', 'rina@example.com'],
      ['alamat', 'Jl. Merdeka 1'],
      ['kode_referral', ''],
      ['tgllahir', ''],
      ['jk', ''],
    ]);
    expect(await stored(s.storage)).toEqual({
      telp: '08123456789',
      nama: 'Rina Kusuma',
      email: 'rina@example.com',
      alamat: 'Jl. Merdeka 1',
      logged: true,
    });
    expect(s.ctx.calls).toEqual([{ op: 'resetTo', name: 'BottomNav', params: undefined }]);
  });

  // The last column lists the expected messages, and an empty list means silence. Here a refusal
  // shows its text without a prefix, unlike on the code screen. A number in "alamat" rejects the
  // entire reply even though its other members are readable, so nothing may be written before all
  // of them are checked.
  test.each([
    [
      'a refusal shows the pesan',
      { '/customer/registrasi': login(null, 'FAILED', 'Nomor telepon sudah terdaftar') },
      ['Nomor telepon sudah terdaftar'],
    ],
    [
      'a call without a connection says so',
      { '/customer/registrasi': new Error('offline') },
      [FAILURE_TEXTS.noConnection],
    ],
    [
      'a reply that is not JSON says it could not be read',
      { '/customer/registrasi': notJson() },
      [FAILURE_TEXTS.notJson],
    ],
    [
      'a member that is neither a text nor empty shows "error "',
      { '/customer/registrasi': login({ ...KNOWN, alamat: 42 }) },
      [`error ${REGISTER_MESSAGES.unreadable}`],
    ],
    [
      'a JSON reply without the envelope shows "error " too',
      { '/customer/registrasi': { status: 'ok' } },
      [`error ${REGISTER_MESSAGES.unreadable}`],
    ],
    [
      'a refused token shows nothing',
      { '/client_token.php': envelope({ error: 'invalid_client' }, 'FAILED') },
      [],
    ],
  ])('%s and stores nothing', async (_n, answers, messages) => {
    const s = await openRegister(answers as Record<string, Answer>, '', 'budi@example.com');
    expect(s.vm.emailLocked).toBe(true);
    s.vm.set('phone', '0812345678');
    s.vm.set('name', 'Budi');
    s.vm.set('address', 'Jl. A');
    await s.vm.daftar();
    expect(s.ctx.snackBars.map((m) => m.text)).toEqual(messages);
    // "logged" must also be null: a failed registration leaves the flag unset and does not turn
    // the visitor into a guest, for whom it would be false.
    expect(await stored(s.storage)).toEqual({
      telp: null,
      nama: null,
      email: null,
      alamat: null,
      logged: null,
    });
    expect(s.ctx.calls).toEqual([]);
    expect(s.vm.busy).toBe(false);
  });

  test('an "OK" reply that leaves a member empty (null) signs in with "" stored for it', async () => {
    // null counts as an empty text, in contrast to the number 42 in the table above, which makes
    // the reply unreadable. The key is written as "" and so differs from a key that was not
    // stored.
    const s = await openRegister({ '/customer/registrasi': login({ ...KNOWN, alamat: null }) }, PHONE, '');
    s.vm.set('name', 'Rina Kusuma');
    s.vm.set('email', 'rina@example.com');
    s.vm.set('address', 'Jl. Merdeka 1');
    await s.vm.daftar();
    expect(s.ctx.snackBars).toEqual([]);
    expect(await stored(s.storage)).toMatchObject({ alamat: '', nama: 'Rina Kusuma', logged: true });
    expect(s.ctx.calls).toEqual([{ op: 'resetTo', name: 'BottomNav', params: undefined }]);
  });

  // The "+62" prefix becomes a single "0", and a number already in that form passes unchanged, so
  // applying the function twice does no harm.
  test.each([
    ['+628123456789', '08123456789'],
    ['0812345678', '0812345678'],
  ])('normalisePhone(%p) = %p', (input, output) => {
    expect(normalisePhone(input)).toBe(output);
  });
});

describe('signInWithGoogle', () => {
  test('builds the cloud credential from both Google tokens; every refusal gives null', async () => {
    const s = await setup({});
    const credentials: unknown[] = [];
    // Only the sign-in is replaced. googleCredential still comes from the fake cloud, so the
    // recorded credential shows what signInWithGoogle passed to it.
    const cloudAuth: CloudAuth = {
      ...s.cloud.auth,
      signInWithCredential: async (c) => {
        credentials.push(c);
        return cloudUser({ email: 'rina@example.com' }, 't');
      },
    };
    const user = await signInWithGoogle({ googleSignIn: fakeGoogle(), cloudAuth });
    expect(user?.email).toBe('rina@example.com');
    expect(credentials).toEqual([{ kind: 'google', idToken: 'google-id', accessToken: 'google-access' }]);

    // Two specific codes and a general one end in the same null. The caller needs to handle one
    // outcome only, and the promise does not reject for any of the three.
    for (const code of [
      'auth/account-exists-with-different-credential',
      'auth/invalid-credential',
      'auth/other',
    ]) {
      const refusing: CloudAuth = {
        ...s.cloud.auth,
        signInWithCredential: async () => {
          throw new CloudAuthError(code, 'refused');
        },
      };
      await expect(signInWithGoogle({ googleSignIn: fakeGoogle(), cloudAuth: refusing })).resolves.toBeNull();
    }
    // These use the cloud that accepts everything, so null can only come from the Google step,
    // whether it throws or returns no account.
    await expect(signInWithGoogle({ googleSignIn: fakeGoogle('error'), cloudAuth })).resolves.toBeNull();
    await expect(signInWithGoogle({ googleSignIn: fakeGoogle('cancel'), cloudAuth })).resolves.toBeNull();
  });
});
