// The sign-in platform bindings: the Android ones against mocks of their modules, the stand-ins against
// a scripted sandbox.
import * as firebaseAuth from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as firebaseMessaging from '@react-native-firebase/messaging';

import { defaultCloudAuth } from '@/platform/cloud_auth';
import {
  createAndroidCloudAuth,
  type NativeAuthModule,
  type NativePhoneSnapshot,
} from '@/platform/cloud_auth/android';
import { createStandInCloudAuth } from '@/platform/cloud_auth/standin';
import { CloudAuthError, type PhoneVerificationReactions } from '@/platform/cloud_auth/types';
import { defaultGoogleSignIn } from '@/platform/google_sign_in';
import { createAndroidGoogleSignIn, type NativeGoogleSignin } from '@/platform/google_sign_in/android';
import { createStandInGoogleSignIn } from '@/platform/google_sign_in/standin';
import { defaultMessaging } from '@/platform/messaging';
import { createAndroidMessaging } from '@/platform/messaging/android';
import { createStandInMessaging } from '@/platform/messaging/standin';

function jsonReply(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/** Records the reactions of one phone verification in the order they arrive. */
function recorder() {
  const events: string[] = [];
  const reactions: PhoneVerificationReactions = {
    codeSent: (id) => events.push(`sent:${id}`),
    verificationFailed: (e) => events.push(`failed:${e.code}`),
    verificationCompleted: (c) => events.push(`completed:${c.verificationId}:${c.code}`),
    codeAutoRetrievalTimeout: (id) => events.push(`timeout:${id}`),
  };
  return { events, reactions };
}

/** A scripted sandbox: answers by path, records the JSON bodies. */
function scriptedCloud(answers: Record<string, () => Response | Promise<Response>>) {
  const calls: { path: string; body: unknown }[] = [];
  const fetchImpl = jest.fn(async (url: string, init?: RequestInit) => {
    const path = url.replace('http://sb', '');
    calls.push({ path, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    const answer = answers[path];
    if (!answer) return jsonReply({ error: { code: 'not-found', message: 'no route' } }, 404);
    return answer();
  });
  return { fetchImpl: fetchImpl as unknown as typeof fetch, calls };
}

describe('cloud authentication, Android', () => {
  function fakeModule() {
    let observer: ((s: NativePhoneSnapshot) => void) | null = null;
    const native: NativeAuthModule<{ app: string }, { made: string }> = {
      getAuth: () => ({ app: 'default' }),
      verifyPhoneNumber: jest.fn(() => ({
        on: (_event: 'state_changed', fn: (s: NativePhoneSnapshot) => void) => {
          observer = fn;
        },
      })),
      signInWithCredential: jest.fn(async () => ({
        user: { uid: 'u1', email: null, phoneNumber: '+62812' },
      })),
      signOut: jest.fn(async () => undefined),
      getIdToken: jest.fn(async () => 'id-token'),
      currentUser: () => null,
      phoneCredential: jest.fn((id: string, code: string) => ({ made: `phone:${id}:${code}` })),
      googleCredential: jest.fn((id: string | null, access: string | null) => ({
        made: `google:${id}:${access}`,
      })),
    };
    const emit = (s: Partial<NativePhoneSnapshot>) =>
      observer?.({ verificationId: 'v1', code: null, error: null, state: 'sent', ...s });
    return { native, emit };
  }

  test('each state of the verification reaches its reaction, and nothing after the end', async () => {
    const { native, emit } = fakeModule();
    const { events, reactions } = recorder();
    await createAndroidCloudAuth(native).verifyPhoneNumber('+628123456789', reactions);
    expect(native.verifyPhoneNumber).toHaveBeenCalledWith({ app: 'default' }, '+628123456789');
    emit({ state: 'sent' });
    emit({ state: 'timeout' });
    emit({ state: 'verified', code: '123456' });
    // A failure arriving after the automatic verification changes nothing.
    emit({ state: 'error', error: { code: 'auth/session-expired', message: 'expired' } });
    expect(events).toEqual(['sent:v1', 'timeout:v1', 'completed:v1:123456']);
  });

  test('a refused number reports the module code; a start that throws rejects', async () => {
    const { native, emit } = fakeModule();
    const { events, reactions } = recorder();
    const auth = createAndroidCloudAuth(native);
    await auth.verifyPhoneNumber('+62812', reactions);
    emit({ state: 'error', error: { code: 'auth/too-many-requests', message: 'blocked' } });
    expect(events).toEqual(['failed:auth/too-many-requests']);

    native.verifyPhoneNumber = () => {
      throw Object.assign(new Error('bad number'), { code: 'invalid-phone-number' });
    };
    await expect(auth.verifyPhoneNumber('+62', reactions)).rejects.toMatchObject({
      code: 'auth/invalid-phone-number',
    });
  });

  test('signing in builds the module credential and hands out the identity token', async () => {
    const { native } = fakeModule();
    const auth = createAndroidCloudAuth(native);
    const user = await auth.signInWithCredential(auth.phoneCredential('v1', '654321'));
    expect(native.signInWithCredential).toHaveBeenCalledWith({ app: 'default' }, { made: 'phone:v1:654321' });
    expect(await user.getIdToken()).toBe('id-token');
    await auth.signInWithCredential(auth.googleCredential('gid', 'gacc'));
    expect(native.googleCredential).toHaveBeenCalledWith('gid', 'gacc');

    native.signInWithCredential = async () => {
      throw Object.assign(new Error('wrong'), { code: 'auth/invalid-verification-code' });
    };
    const err = await auth
      .signInWithCredential(auth.phoneCredential('v1', '000000'))
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(CloudAuthError);
    expect(err).toMatchObject({ code: 'auth/invalid-verification-code' });
  });

  test('the default instance is wired to the React Native Firebase module', async () => {
    const auth = defaultCloudAuth();
    const { reactions } = recorder();
    await auth.verifyPhoneNumber('+628123456789', reactions);
    expect(firebaseAuth.verifyPhoneNumber).toHaveBeenCalledWith(expect.anything(), '+628123456789');
    await auth.signInWithCredential(auth.phoneCredential('v9', '111111'));
    expect(firebaseAuth.PhoneAuthProvider.credential).toHaveBeenCalledWith('v9', '111111');
    expect(firebaseAuth.signInWithCredential).toHaveBeenCalled();
  });
});

describe('cloud authentication, stand-in', () => {
  test('a code sent by the sandbox: code-sent now, time-out after the sandbox time-out', async () => {
    jest.useFakeTimers();
    try {
      const cloud = scriptedCloud({
        '/cloud/auth/phone/send': () =>
          jsonReply({ verificationId: 'v1', autoVerified: false, timeoutSeconds: 60 }),
      });
      const { events, reactions } = recorder();
      await createStandInCloudAuth(() => 'http://sb', cloud.fetchImpl).verifyPhoneNumber('+62812', reactions);
      expect(cloud.calls[0]).toEqual({ path: '/cloud/auth/phone/send', body: { phoneNumber: '+62812' } });
      await jest.advanceTimersByTimeAsync(0);
      expect(events).toEqual(['sent:v1']);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(events).toEqual(['sent:v1', 'timeout:v1']);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    [
      'a refused number fails the verification',
      () => jsonReply({ error: { code: 'auth/too-many-requests', message: 'x' } }, 400),
      ['failed:auth/too-many-requests'],
    ],
    [
      'an answer without a verification id fails the verification',
      () => jsonReply({ rodavia: { status: 'FAILED', pesan: 'ditolak' } }),
      ['failed:auth/internal-error'],
    ],
    [
      'automatic verification completes with the code',
      () => jsonReply({ verificationId: 'v2', autoVerified: true, code: '424242' }),
      ['sent:v2', 'completed:v2:424242'],
    ],
  ])('%s', async (_name, answer, expected) => {
    const cloud = scriptedCloud({ '/cloud/auth/phone/send': answer });
    const { events, reactions } = recorder();
    const schedule = (fn: () => void) => fn();
    await createStandInCloudAuth(() => 'http://sb', cloud.fetchImpl, schedule).verifyPhoneNumber(
      '+62812',
      reactions,
    );
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual(expected);
  });

  test.each([
    ['cannot be reached', () => Promise.reject(new TypeError('fetch failed')), 0],
    ['never answers', () => new Promise<Response>(() => undefined), 5_000],
  ])(
    'a cloud that %s: the start returns at once, the failure comes as a reaction',
    async (_n, answer, ms) => {
      jest.useFakeTimers();
      try {
        const { timedFetch } = jest.requireActual<typeof import('@/platform/request_timeout')>(
          '@/platform/request_timeout',
        );
        const fetchImpl = timedFetch(answer as unknown as typeof fetch, () => 5_000);
        const { events, reactions } = recorder();
        await createStandInCloudAuth(() => 'http://sb', fetchImpl).verifyPhoneNumber('+62812', reactions);
        expect(events).toEqual([]);
        await jest.advanceTimersByTimeAsync(ms + 10);
        expect(events).toEqual(['failed:auth/network-request-failed']);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  test('phone and Google sign-in, identity tokens and sign-out', async () => {
    const cloud = scriptedCloud({
      '/cloud/auth/phone/verify': () =>
        jsonReply({ uid: 'p1', providerId: 'phone', phoneNumber: '+62812', idToken: 'tok-p' }),
      '/cloud/auth/google': () => jsonReply({ uid: 'g1', email: 'a@b.co', idToken: 'tok-g' }),
      '/cloud/auth/token': () => jsonReply({ idToken: 'tok-g2' }),
      '/cloud/auth/sign-out': () => jsonReply({ ok: true }),
    });
    const auth = createStandInCloudAuth(() => 'http://sb', cloud.fetchImpl);
    const phoneUser = await auth.signInWithCredential(auth.phoneCredential('v1', '123456'));
    expect(cloud.calls.at(-1)).toEqual({
      path: '/cloud/auth/phone/verify',
      body: { verificationId: 'v1', code: '123456' },
    });
    expect(await phoneUser.getIdToken()).toBe('tok-p');
    const googleUser = await auth.signInWithCredential(auth.googleCredential('gid', 'gacc'));
    expect(cloud.calls.at(-1)).toEqual({ path: '/cloud/auth/google', body: { idToken: 'gid' } });
    expect(googleUser.email).toBe('a@b.co');
    expect(await googleUser.getIdToken(true)).toBe('tok-g2');
    expect(auth.currentUser()?.uid).toBe('g1');
    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
  });

  test('a code the sandbox refuses rejects with its code', async () => {
    const cloud = scriptedCloud({
      '/cloud/auth/phone/verify': () =>
        jsonReply(
          { error: { code: 'auth/session-expired', message: 'Sesi verifikasi tidak ditemukan' } },
          400,
        ),
    });
    const auth = createStandInCloudAuth(() => 'http://sb', cloud.fetchImpl);
    await expect(auth.signInWithCredential(auth.phoneCredential('', '123456'))).rejects.toMatchObject({
      code: 'auth/session-expired',
    });
    await expect(auth.signInWithCredential(auth.googleCredential(null, 'acc'))).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
  });
});

describe('Google sign-in', () => {
  function fakeGoogle(signIn: NativeGoogleSignin['signIn']): NativeGoogleSignin {
    return {
      configure: jest.fn(),
      hasPlayServices: jest.fn(async () => true),
      signIn: jest.fn(signIn),
      getTokens: jest.fn(async () => ({ idToken: 'gid', accessToken: 'gacc' })),
      signOut: jest.fn(async () => null),
    };
  }

  test('Android: a chosen account gives both tokens; the standard options are configured once', async () => {
    const native = fakeGoogle(async () => ({
      type: 'success',
      data: { user: { id: '1', email: 'a@b.co', name: 'A' }, idToken: 'gid' },
    }));
    const google = createAndroidGoogleSignIn(native, 'web-client');
    const result = await google.signIn();
    expect(result?.account.email).toBe('a@b.co');
    expect(await result?.authentication()).toEqual({ idToken: 'gid', accessToken: 'gacc' });
    await google.signIn();
    expect(native.configure).toHaveBeenCalledTimes(1);
    expect(native.configure).toHaveBeenCalledWith({
      scopes: [],
      offlineAccess: false,
      forceCodeForRefreshToken: false,
      webClientId: 'web-client',
    });
  });

  test.each([
    ['a cancelled response', async () => ({ type: 'cancelled' as const, data: null })],
    [
      'a cancellation error',
      async () => {
        throw Object.assign(new Error('cancelled'), { code: 'SIGN_IN_CANCELLED' });
      },
    ],
  ])('Android: %s gives no account', async (_n, signIn) => {
    await expect(createAndroidGoogleSignIn(fakeGoogle(signIn)).signIn()).resolves.toBeNull();
  });

  test('Android: other errors reach the caller; the default instance uses the module', async () => {
    const failing = fakeGoogle(async () => {
      throw Object.assign(new Error('no services'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' });
    });
    await expect(createAndroidGoogleSignIn(failing).signIn()).rejects.toThrow('no services');
    await expect(defaultGoogleSignIn().signIn()).resolves.toBeNull();
    expect(GoogleSignin.signIn).toHaveBeenCalled();
  });

  test('stand-in: the chooser gets the sandbox accounts; the chosen one is signed in', async () => {
    const cloud = scriptedCloud({
      '/cloud/google/accounts': () =>
        jsonReply({
          accounts: [{ id: 'g-rina', email: 'rina@example.com', displayName: 'Rina' }, { bad: 1 }],
        }),
      '/cloud/google/sign-in': () =>
        jsonReply({ email: 'rina@example.com', idToken: 'gid', accessToken: 'gacc' }),
    });
    const choose = jest.fn(async (accounts: { id: string }[]) => accounts[0] as never);
    const google = createStandInGoogleSignIn(() => 'http://sb', choose, cloud.fetchImpl);
    const result = await google.signIn();
    expect(choose).toHaveBeenCalledWith([{ id: 'g-rina', email: 'rina@example.com', name: 'Rina' }]);
    expect(await result?.authentication()).toEqual({ idToken: 'gid', accessToken: 'gacc' });
    expect(cloud.calls.at(-1)).toEqual({ path: '/cloud/google/sign-in', body: { accountId: 'g-rina' } });

    const closed = createStandInGoogleSignIn(
      () => 'http://sb',
      async () => null,
      cloud.fetchImpl,
    );
    await expect(closed.signIn()).resolves.toBeNull();
  });
});

describe('cloud messaging', () => {
  test('Android: token and topic go to the module', async () => {
    const m = defaultMessaging();
    expect(await m.getToken()).toBe('fcm-token');
    await m.subscribeToTopic('promo');
    expect(firebaseMessaging.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'promo');
    const native = {
      getMessaging: () => 'm',
      getToken: jest.fn(async () => 't'),
      subscribeToTopic: jest.fn(async () => undefined),
    };
    await createAndroidMessaging(native).subscribeToTopic('promo');
    expect(native.subscribeToTopic).toHaveBeenCalledWith('m', 'promo');
  });

  test('stand-in: one token per device id, kept; a forgotten device takes a new token once', async () => {
    let issued = 0;
    let known = '';
    const cloud = scriptedCloud({
      '/cloud/messaging/token': () => {
        known = `t${++issued}`;
        return jsonReply({ token: known });
      },
      '/cloud/messaging/subscribe': () => jsonReply({ ok: true }),
    });
    let stored: string | null = null;
    const devices = { get: () => stored, set: (id: string) => void (stored = id) };
    const m = createStandInMessaging(() => 'http://sb', cloud.fetchImpl, devices);
    expect(await m.getToken()).toBe('t1');
    expect(await m.getToken()).toBe('t1');
    await m.subscribeToTopic('promo');
    expect(cloud.calls.at(-1)).toEqual({
      path: '/cloud/messaging/subscribe',
      body: { token: 't1', topic: 'promo' },
    });
    expect(cloud.calls[0].body).toEqual({ deviceId: stored });

    const forgetful = scriptedCloud({
      '/cloud/messaging/token': () => jsonReply({ token: `t${++issued}` }),
      '/cloud/messaging/subscribe': () =>
        issued < 3
          ? jsonReply({ error: { code: 'messaging/registration-token-not-registered', message: 'x' } }, 404)
          : jsonReply({ ok: true }),
    });
    issued = 1;
    const m2 = createStandInMessaging(() => 'http://sb', forgetful.fetchImpl, devices);
    await m2.subscribeToTopic('promo');
    expect(forgetful.calls.map((c) => c.path)).toEqual([
      '/cloud/messaging/token',
      '/cloud/messaging/subscribe',
      '/cloud/messaging/token',
      '/cloud/messaging/subscribe',
    ]);
  });
});
