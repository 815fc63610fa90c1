// The information pages: changelog, social media, outlet contacts and the web page's link decisions.
import { RequestFailure } from '@nirwala/reservation-client';

import { changelogData } from '@/const/changelog_data';
import { isBlackCard, mediaSosialBackground } from '@/model/media_sosial_model';
import type { ExternalApps } from '@/platform/external_apps';
import { envelope, scriptedBackend } from '@/test_support/booking_backend';
import { configuredStore } from '@/test_support/configured_store';
import { fakeContext } from '@/test_support/fake_context';
import { FAILURE_TEXTS } from '@/util/failure_messages';

import { ChangelogViewModel } from '../changelog_view_model';
import { MediaSosialViewModel, SOSMED_FAILED } from '../media_sosial_view_model';
import { OutletContactsViewModel, waNumber } from '../outlet_contacts_view_model';
import { WebSectionViewModel, webSectionDecision } from '../web_section_view_model';

// The social-media list reads its address from storage, so it is put there before each test; the
// first list test checks that exactly this address is requested.
beforeEach(async () => {
  const storage = await configuredStore();
  await storage.setString('url_get_sosmed', 'https://lists.test/sosmed');
});

/**
 * Stands in for the phone's other apps. `installed` decides per address, and with the default
 * every address has an app. `open` throws for an address without one, so `opened` holds just the
 * addresses that were really handed over. The returned array is the same one `open` appends to, so
 * a test can read it after later calls.
 */
function recordingApps(installed: (url: string) => boolean = () => true) {
  const opened: string[] = [];
  const apps: ExternalApps = {
    canOpen: async (u) => installed(u),
    open: async (u) => {
      if (!installed(u)) throw new Error('no app');
      opened.push(u);
    },
  };
  return { apps, opened };
}

test('the changelog: three releases, "Baru" on the newest only, entries open on their own', () => {
  const vm = new ChangelogViewModel();
  expect(changelogData.map((c) => [c.version, c.date, c.items.length])).toEqual([
    ['v. 2.2.2', '28 November 2024', 1],
    ['v. 2.2.1', '9 September 2024', 2],
    ['v. 2.2.0', '8 Maret 2024', 3],
  ]);
  expect(changelogData[1].items.map((i) => i.text)).toEqual([
    'Critical Bug Reseravasi',
    'Menambahkan Syarat dan Ketentuan',
  ]);
  // Newness goes by position, not by date or version: index 0 gives true. A new release therefore
  // has to be put at the front of `changelogData`.
  expect([0, 1, 2].map((i) => vm.isNew(i))).toEqual([true, false, false]);
  // Entry 1 is toggled once and stays open; entry 2 is toggled twice and ends closed. Opening 2
  // leaves 1 open, which gives [false, true, false].
  vm.toggle(1);
  vm.toggle(2);
  vm.toggle(2);
  expect(vm.open).toEqual([false, true, false]);
});

// The third column is the black-card flag, true for the two codes with a #000000 background. A
// missing code does not throw: it falls back to a transparent background, the same result
// "youtube" has.
test.each([
  ['instagram', { kind: 'gradient', colors: ['#FFD600', '#FE3B36', '#ED00C0', '#7017FF'] }, false],
  ['facebook', { kind: 'solid', color: '#4267B2' }, false],
  ['tiktok', { kind: 'solid', color: '#000000' }, true],
  ['twitter', { kind: 'solid', color: '#000000' }, true],
  ['whatsapp', { kind: 'solid', color: '#25D366' }, false],
  ['youtube', { kind: 'solid', color: 'transparent' }, false],
  [undefined, { kind: 'solid', color: 'transparent' }, false],
])('a %s card: background and ellipse', (kode, background, black) => {
  expect(mediaSosialBackground(kode)).toEqual(background);
  expect(isBlackCard(kode)).toBe(black);
});

describe('the social-media list', () => {
  // Builds a new Response on every call, because the body of a Response can be read just once.
  const reply =
    (body: string): typeof fetch =>
    async () =>
      new Response(body);

  test('is loaded from the stored address, and a card opens its address outside', async () => {
    const asked: string[] = [];
    const answer = reply(
      JSON.stringify({
        operator: {
          status: 'OK',
          result: [
            { kode: 'instagram', username: '@nirwala', url: 'https://instagram.test/nirwala' },
            { kode: 'youtube', username: 'Nirwala TV' },
          ],
        },
      }),
    );
    // Notes the requested address before passing the call on, so the test can prove both where the
    // request went and that there was a single one.
    const http: typeof fetch = (input, init) => {
      asked.push(String(input));
      return answer(input, init);
    };
    const { apps, opened } = recordingApps();
    const vm = new MediaSosialViewModel({ http, apps });
    await vm.initdata(fakeContext());
    expect(asked).toEqual(['https://lists.test/sosmed']);
    expect(vm.listSosmed.map((m) => [m.kode, m.username, m.url])).toEqual([
      ['instagram', '@nirwala', 'https://instagram.test/nirwala'],
      ['youtube', 'Nirwala TV', undefined],
    ]);
    await vm.open(vm.listSosmed[0]);
    // The second card came without a `url`. Opening it neither throws nor hands anything to
    // another app, so `opened` still has one entry.
    await vm.open(vm.listSosmed[1]);
    expect(opened).toEqual(['https://instagram.test/nirwala']);
  });

  // The refusal sits under a different top-level key than the "operator" of a good list, yet its
  // `pesan` must still reach the user, appended to the general failure text.
  const refusal = JSON.stringify({
    rodavia: { status: 'FAILED', result: '', pesan: 'Layanan sedang gangguan' },
  });
  // The number is how many cards remain after loading. Elements are taken in order up to the first
  // bad one: for facebook, 7, x the count is 1, so the card before the 7 stays and the one after
  // it is not read. An empty list is a success, hence null instead of a text.
  test.each([
    ['a body that is not JSON', reply('<html>'), 0, `${SOSMED_FAILED}. ${FAILURE_TEXTS.notJson}`],
    ['a refusal in the envelope', reply(refusal), 0, `${SOSMED_FAILED}. Layanan sedang gangguan`],
    ['no "operator"', reply('{"result": []}'), 0, `${SOSMED_FAILED}, coba lagi`],
    [
      'no answer',
      (async () => {
        // Thrown inside an async function, this becomes a rejected promise, as a failing fetch
        // would give; the kind "timeout" selects the matching text.
        throw new RequestFailure('timeout');
      }) as typeof fetch,
      0,
      `${SOSMED_FAILED}. ${FAILURE_TEXTS.timeout}`,
    ],
    [
      'an element that is not an object',
      reply('{"operator": {"result": [{"kode": "facebook"}, 7, {"kode": "x"}]}}'),
      1,
      `${SOSMED_FAILED}. ${FAILURE_TEXTS.notJson}`,
    ],
    ['an empty list', reply('{"operator": {"status": "OK", "result": []}}'), 0, null],
  ])('%s: the cards that came and what is said below them', async (_case, http, count, failure) => {
    const vm = new MediaSosialViewModel({ http });
    await vm.initdata(fakeContext());
    expect([vm.listSosmed.length, vm.busy, vm.loadFailure]).toEqual([count, false, failure]);
  });

  test('"Coba lagi" loads the list afresh, without the cards of the failed round twice', async () => {
    let answer = '{"operator": {"result": [{"kode": "facebook"}, 7]}}';
    // The closure reads `answer` at the time of each call, so reassigning it below changes what
    // the second round receives. The first round leaves facebook on the list; if `retry` merely
    // appended, facebook would appear twice.
    const vm = new MediaSosialViewModel({ http: async () => new Response(answer) });
    await vm.initdata(fakeContext());
    answer = '{"operator": {"result": [{"kode": "facebook"}, {"kode": "tiktok"}]}}';
    await vm.retry();
    expect(vm.listSosmed.map((m) => m.kode)).toEqual(['facebook', 'tiktok']);
    expect(vm.loadFailure).toBeNull();
  });
});

describe('the outlet contacts', () => {
  // Outlets 2 and 3 cover both ways a number can be absent, an empty string and no field at all.
  // Both must drop out while the order of the others is kept.
  const outlets = envelope({
    outlet: [
      { id: '1', nama: 'NIRWALA KUNINGAN', telpon: '021-5201133' },
      { id: '2', nama: 'NIRWALA TANPA TELEPON', telpon: '' },
      { id: '3', nama: 'NIRWALA TANPA FIELD' },
      { id: '4', nama: 'NIRWALA PASTEUR', telpon: '022-2003456' },
    ],
  });

  test('outlets without a phone number are left out; "Hubungi" opens the chat with 62 for the first 0', async () => {
    const { apps, opened } = recordingApps();
    const vm = new OutletContactsViewModel({
      fetch: scriptedBackend({ '/outletasal': outlets }).fetch,
      apps,
    });
    await vm.init(fakeContext());
    expect(vm.contacts?.map((c) => c.name)).toEqual(['NIRWALA KUNINGAN', 'NIRWALA PASTEUR']);
    await vm.hubungi(vm.contacts![0]);
    expect(opened).toEqual(['https://wa.me/6221-5201133']);
  });

  // Just the leading 0 is replaced: 0812... becomes 62812.... An empty number stays empty and does
  // not turn into a bare "62".
  test.each([
    ['081234567890', '6281234567890'],
    ['0274-563210', '62274-563210'],
    ['', ''],
  ])('%j becomes %j', (telpon, expected) => {
    expect(waNumber(telpon)).toBe(expected);
  });

  test('origins that cannot be loaded leave only the call-centre box', async () => {
    const vm = new OutletContactsViewModel({
      fetch: scriptedBackend({ '/outletasal': new Error('offline') }).fetch,
    });
    await vm.init(fakeContext());
    // `contacts` stays undefined instead of becoming an empty list, which keeps "not loaded" apart
    // from "no outlets". `busy` must be cleared on this path too.
    expect([vm.contacts, vm.busy]).toEqual([undefined, false]);
  });
});

describe('the web page', () => {
  // For http and https the answer does not depend on an installed app. For the other schemes it
  // does: with an app the link is opened outside, without one the page simply stays.
  test.each([
    ['https://web.test/pages/info/tentang', true, 'follow'],
    ['http://web.test/a', false, 'follow'],
    ['tel:+62215201133', true, 'open'],
    ['mailto:cs@nirwala.test', true, 'open'],
    ['whatsapp://send?phone=62', false, 'stay'],
    ['intent://x#Intent;end', false, 'stay'],
  ])('%s (an app for it: %s) → %s', async (url, installed, decision) => {
    expect(await webSectionDecision(url, async () => installed)).toBe(decision);
  });

  test('a telephone link goes to the dialler and the page stays; "backContext" closes; back goes back first', async () => {
    const { apps, opened } = recordingApps((u) => u.startsWith('tel:'));
    const vm = new WebSectionViewModel(apps);
    const ctx = fakeContext();
    vm.init(ctx, 'https://web.test/pages/info/tentang');
    let history = 1;
    // A small model of the page's history: one step back is possible, and `goBack` uses it up.
    vm.setHandle({
      injectJavaScript: () => undefined,
      load: () => undefined,
      canGoBack: () => history > 0,
      goBack: () => void history--,
      stopLoading: () => undefined,
    });
    // The web view needs its yes or no at once, while looking for an app is asynchronous. The
    // answer is therefore false straight away and the rest runs on in `lastOpen`, which must be
    // awaited before `opened` is checked.
    expect(vm.onShouldStartLoad('tel:+62215201133')).toBe(false);
    await vm.lastOpen;
    expect(vm.onShouldStartLoad('whatsapp://send')).toBe(false);
    await vm.lastOpen;
    expect(opened).toEqual(['tel:+62215201133']);
    expect(vm.loading).toBe(true);
    vm.onPageFinished();
    expect(vm.loading).toBe(false);
    // The first press finds history 1, goes back in the page and reports true. The second finds 0
    // and reports false, so the press was not used up by the page.
    expect([vm.onSystemBack(), vm.onSystemBack()]).toEqual([true, false]);
    // The near-identical word must not close the screen; the message has to match "backContext"
    // exactly.
    vm.onChannelMessage('backContent');
    expect(ctx.calls).toEqual([]);
    vm.onChannelMessage('backContext');
    expect(ctx.calls).toEqual([{ op: 'pop', result: undefined }]);
  });
});
