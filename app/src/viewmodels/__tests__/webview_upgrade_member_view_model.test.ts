import { createAndroidCameraPermission } from '@/platform/camera_permission/android';
import { cameraStandInState, createStandInCameraPermission } from '@/platform/camera_permission/standin';
import type { CameraPermission } from '@/platform/camera_permission';
import { fakeContext } from '@/test_support/fake_context';
import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';

import { WebviewUpgradeMemberViewModel } from '../webview_upgrade_member_view_model';

beforeEach(() => {
  registerFakes(fakeRemoteConfig().handle);
});

function opened(camera: CameraPermission) {
  const loads: string[] = [];
  const ctx = fakeContext();
  const vm = new WebviewUpgradeMemberViewModel(camera);
  vm.init(ctx, 'https://web.test/pages/member/daftar?_token=t');
  vm.setHandle({
    injectJavaScript: () => undefined,
    load: (u) => void loads.push(u),
    canGoBack: () => false,
    goBack: () => undefined,
    stopLoading: () => undefined,
  });
  return { vm, ctx, loads };
}

const answers: [string, CameraPermission['request']][] = [
  ['granted', async () => 'granted'],
  ['refused', async () => 'denied'],
  ['failing', async () => Promise.reject(new Error('no permission service'))],
];

test.each(answers)(
  'the camera is asked once on opening (%s) and the page loads anyway',
  async (_case, request) => {
    const asked = jest.fn<ReturnType<CameraPermission['request']>, []>(request);
    const { vm } = opened({ request: asked });
    await vm.cameraAsked;
    expect(asked).toHaveBeenCalledTimes(1);
    expect([vm.isLoading, vm.isFailed]).toEqual([true, false]);
    vm.onPageFinished();
    expect(vm.isLoading).toBe(false);
  },
);

test('either channel closes with true whatever it says; the back arrow closes with false', () => {
  const a = opened(createStandInCameraPermission());
  a.vm.onChannelMessage('somethingElse');
  a.vm.onChannelMessage('backContent');
  const b = opened(createStandInCameraPermission());
  b.vm.onChannelMessage('backContext');
  b.vm.back();
  expect(a.ctx.calls).toEqual([{ op: 'pop', result: true }]);
  expect(b.ctx.calls).toEqual([
    { op: 'pop', result: true },
    { op: 'pop', result: false },
  ]);
});

test('a failed load shows the error; "Reload" loads the page again under the cover', () => {
  const { vm, loads } = opened(createStandInCameraPermission());
  vm.onError();
  expect([vm.isFailed, vm.isLoading]).toEqual([true, false]);
  vm.reload();
  expect([vm.isFailed, vm.isLoading]).toEqual([false, true]);
  expect(loads).toEqual(['https://web.test/pages/member/daftar?_token=t']);
});

test('the camera bindings: Android maps the module answer, the stand-in answers what a journey set', async () => {
  const granted = createAndroidCameraPermission({
    requestCameraPermissionsAsync: async () => ({ granted: true, status: 'granted', canAskAgain: true }),
  });
  const refused = createAndroidCameraPermission({
    requestCameraPermissionsAsync: async () => ({ granted: false, status: 'denied', canAskAgain: false }),
  });
  expect([await granted.request(), await refused.request()]).toEqual(['granted', 'denied']);
  const standIn = createStandInCameraPermission();
  const before = cameraStandInState().asked;
  expect(await standIn.request()).toBe('granted');
  cameraStandInState().answer = 'denied';
  expect(await standIn.request()).toBe('denied');
  expect(cameraStandInState().asked).toBe(before + 2);
});
