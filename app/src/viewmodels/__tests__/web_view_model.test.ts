/*
 * Checks how a link met in the payment page is judged and then carried out. handleNavigation turns
 * an address into a decision: follow it in the web view, open it outside, load another address, or
 * tell the page that no app was found. It learns about installed apps through canOpen, which the
 * table replaces with a list per row. The last group drives the model itself, where
 * onShouldStartLoad answers at once and the decision finishes later, awaited through lastDecision.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ExternalApps } from '@/platform/external_apps';
import type { AppWebViewHandle } from '@/platform/web_view';
import { fakeContext } from '@/test_support/fake_context';
import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';

import { handleNavigation, parseIntentLink, WebViewModel, type NavigationDecision } from '../web_view_model';

const STORE = 'play.google.com';
/**
 * Built the same way for the openable lists and the expected results, because a store address has
 * to match exactly to count as openable.
 */
const listing = (id: string) => `https://${STORE}/store/apps/details?id=${id}`;
const GOPAY_LINK = 'https://gopay.co.id/app/pay?ref=NR1';

/** What the system can open: schemes ("gopay:"), or exact addresses. */
function canOpenFrom(openable: string[]) {
  return async (url: string) =>
    openable.some((o) => (o.endsWith(':') ? url.toLowerCase().startsWith(o) : url === o));
}

/**
 * Name, address tried, what the system can open, expected decision.
 */
type Row = [string, string, string[], NavigationDecision];

/**
 * Rows that share an address differ in what can be opened, which brings out the order of the
 * fallbacks. The GoPay link stays in the web view without the wallet; with it, the link itself is
 * tried, then the store listing, then appNotFound. An intent tries its app, then its fallback
 * address, then the listing of its package. The SHOPEE row shows that the address is compared as
 * written, since a parsed host would be lower-cased and match.
 */
const ROWS: Row[] = [
  ['an https page stays in the web view', 'https://pay.test/bayar/abc', [], { kind: 'follow' }],
  ['a plain http page too', 'http://127.0.0.1:8787/pages/info/cara-bayar', [], { kind: 'follow' }],
  [
    'a shopee https link opens outside at once',
    'https://shopee.co.id/universal-link/pay',
    [],
    { kind: 'open', url: 'https://shopee.co.id/universal-link/pay' },
  ],
  ['"shopee" is case-sensitive', 'https://SHOPEE.co.id/pay', [], { kind: 'follow' }],
  ['a GoPay app link without the wallet loads here', GOPAY_LINK, [], { kind: 'follow' }],
  [
    'a GoPay app link with the wallet opens it',
    GOPAY_LINK,
    ['gopay:', GOPAY_LINK],
    { kind: 'open', url: GOPAY_LINK },
  ],
  [
    'a GoPay app link the wallet cannot take goes to the store',
    GOPAY_LINK,
    ['gopay:', listing('com.gojek.gopay')],
    { kind: 'open', url: listing('com.gojek.gopay') },
  ],
  ['… and without the store the page hears appNotFound()', GOPAY_LINK, ['gopay:'], { kind: 'appNotFound' }],
  ['a GoPay page outside /app/ is a plain page', 'https://gopay.co.id/promo', ['gopay:'], { kind: 'follow' }],
  [
    'a GoPay /app/ link over http is a plain page',
    'http://gopay.co.id/app/pay',
    ['gopay:'],
    { kind: 'follow' },
  ],
  [
    'gojek:// goes straight to the store, even with the app',
    'gojek://gopay/pay?ref=1',
    ['gojek:', listing('com.gojek.gopay')],
    { kind: 'open', url: listing('com.gojek.gopay') },
  ],
  [
    'gojek:// without a wallet word gets appNotFound()',
    'gojek://home',
    ['gojek:', STORE],
    { kind: 'appNotFound' },
  ],
  [
    'an ovo link with the app opens the app',
    'ovo://pay?ref=1',
    ['ovo:', listing('ovo.id')],
    { kind: 'open', url: 'ovo://pay?ref=1' },
  ],
  [
    'an ovo link without the app opens its listing',
    'ovo://pay?ref=1',
    [listing('ovo.id')],
    { kind: 'open', url: listing('ovo.id') },
  ],
  [
    'DANA in capitals still matches its row',
    'DANA://pay?ref=1',
    [listing('id.dana')],
    { kind: 'open', url: listing('id.dana') },
  ],
  [
    'a missing app matching no wallet gets appNotFound()',
    'bankapp://pay',
    [listing('ovo.id')],
    { kind: 'appNotFound' },
  ],
  ['a listing the store cannot open gets appNotFound()', 'ovo://pay', [], { kind: 'appNotFound' }],
  ['an address that does not parse gets appNotFound()', 'not an address', [], { kind: 'appNotFound' }],
  ['tel: opens the dialler', 'tel:+62215201133', ['tel:'], { kind: 'open', url: 'tel:+62215201133' }],
  [
    'an intent opens the app it names',
    'intent://pay?ref=1#Intent;scheme=ovo;package=ovo.id;end',
    ['ovo:'],
    { kind: 'open', url: 'ovo://pay?ref=1' },
  ],
  [
    'an intent without its app loads its fallback here',
    'intent://pay#Intent;scheme=ovo;package=ovo.id;S.browser_fallback_url=https%3A%2F%2Fovo.test%2Fpay;end',
    [],
    { kind: 'load', url: 'https://ovo.test/pay' },
  ],
  [
    'an intent without app or fallback opens its package listing',
    'intent://x#Intent;scheme=bank;package=com.bank.app;end',
    [listing('com.bank.app')],
    { kind: 'open', url: listing('com.bank.app') },
  ],
];

test.each(ROWS)('%s', async (_, url, openable, decision) => {
  // The hosts are passed in with the check, so the decision depends on nothing but its arguments.
  const deps = { canOpen: canOpenFrom(openable), goPayHost: 'gopay.co.id', storeHost: STORE };
  expect(await handleNavigation(url, deps)).toEqual(decision);
});

test('a can-open check that throws refuses and tells the page', async () => {
  const deps = {
    // A check that throws differs from one that answers no: the GoPay link, which is followed when
    // the wallet is missing, is refused here.
    canOpen: async () => Promise.reject(new Error('x')),
    goPayHost: 'gopay.co.id',
    storeHost: STORE,
  };
  expect(await handleNavigation('ovo://pay', deps)).toEqual({ kind: 'appNotFound' });
  expect(await handleNavigation(GOPAY_LINK, deps)).toEqual({ kind: 'appNotFound' });
});

test('intent links are read for their target, fallback and package', () => {
  expect(parseIntentLink('intent://a/b?c=1#Intent;scheme=gojek;package=com.gojek.app;end')).toEqual({
    target: 'gojek://a/b?c=1',
    fallback: null,
    packageId: 'com.gojek.app',
  });
});

describe('the screen', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    registerFakes(fakeRemoteConfig().handle);
  });

  // With openFails the system still claims it can open the address, but the opening itself
  // rejects, as when an app disappears between the two steps.
  function setup(openable: string[], openFails = false) {
    const opened: string[] = [];
    const apps: ExternalApps = {
      canOpen: canOpenFrom(openable),
      open: async (u) => {
        if (openFails) throw new Error('no app');
        // Recorded after the failure check, so the list holds successful openings alone.
        opened.push(u);
      },
    };
    const handle: AppWebViewHandle = {
      injectJavaScript: jest.fn(),
      load: jest.fn(),
      canGoBack: () => false,
      goBack: jest.fn(),
      stopLoading: jest.fn(),
    };
    const ctx = fakeContext();
    const vm = new WebViewModel({ externalApps: apps, goPayHost: 'gopay.co.id', storeHost: STORE });
    vm.init(ctx, 'https://pay.test/pages/bayar/tok');
    vm.setHandle(handle);
    return { vm, ctx, handle, opened };
  }

  test('plain pages pass at once; an app link is refused now and opened after', async () => {
    const { vm, handle, opened } = setup(['ovo:']);
    expect(vm.onShouldStartLoad('https://pay.test/x')).toBe(true);
    // The hook owes the web view a yes or no immediately, while asking the system takes a promise.
    // An app link is therefore refused first and opened once the decision is in.
    expect(vm.onShouldStartLoad('ovo://pay')).toBe(false);
    // Resolves after the decision has been carried out, so the effects can be checked without
    // waiting on a clock.
    await vm.lastDecision;
    expect(opened).toEqual(['ovo://pay']);
    expect(handle.injectJavaScript).not.toHaveBeenCalled();
  });

  test('a GoPay link without the wallet is loaded here once, through the hook', async () => {
    const { vm, handle } = setup([]);
    expect(vm.onShouldStartLoad(GOPAY_LINK)).toBe(false);
    await vm.lastDecision;
    expect(handle.load).toHaveBeenCalledWith(GOPAY_LINK);
    // The load requested by the model passes through this same hook, which the second call
    // imitates. It has to be let through this time, or the link would be refused and loaded again
    // without end.
    expect(vm.onShouldStartLoad(GOPAY_LINK)).toBe(true);
  });

  test('an app that fails to open makes the page hear appNotFound()', async () => {
    const { vm, handle } = setup(['ovo:'], true);
    vm.onShouldStartLoad('ovo://pay');
    await vm.lastDecision;
    // The page hears the same call as for a missing app, so it needs one handler for both cases.
    expect(handle.injectJavaScript).toHaveBeenCalledWith('appNotFound(); true;');
  });

  // Both spellings of the channel close the screen, and the name is enough: no message text is
  // passed.
  test.each(['backContext', 'backContent'])('a message on %s closes the screen with true', (channel) => {
    const { vm, ctx } = setup([]);
    vm.onChannelMessage(channel);
    expect(ctx.calls).toEqual([{ op: 'pop', result: true }]);
  });

  test('page events drive the cover and the error text', () => {
    const { vm } = setup([]);
    vm.onPageStarted();
    expect([vm.isLoading, vm.isFailed]).toEqual([true, false]);
    vm.onError();
    expect([vm.isLoading, vm.isFailed]).toEqual([false, true]);
    // A new start must clear the earlier error, otherwise the error text would remain over a page
    // that loads properly the second time.
    vm.onPageStarted();
    vm.onPageFinished();
    expect([vm.isLoading, vm.isFailed]).toEqual([false, false]);
  });
});
