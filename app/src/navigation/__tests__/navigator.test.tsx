// The stack's result semantics with the real React Navigation stack.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appNavigator, navigationRef, settle } from '@/navigation/navigator';
import type { StackParams } from '@/navigation/routes';
import { createScreenContext } from '@/navigation/screen_context_impl';

const Stack = createNativeStackNavigator<StackParams>();
/**
 * Each call returns a new component type, which React would remount if it changed between renders.
 * renderStack builds the tree once per test, so the types stay the same.
 */
const Named = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        screenListeners={({ route }) => ({
          // Whatever removes a route settles its request with undefined, found by the requestId in
          // its params. A pop that carries a result must therefore settle the request before this
          // runs, or the result would be lost. Routes without params pass an undefined id.
          beforeRemove: () =>
            settle((route.params as { requestId?: string } | undefined)?.requestId, undefined),
        })}
      >
        <Stack.Screen name="Splash" component={Named('splash')} />
        <Stack.Screen name="Phone" component={Named('phone')} />
        <Stack.Screen name="BottomNav" component={Named('home')} />
        <Stack.Screen
          name="Dialog"
          component={Named('dialog')}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const names = () => navigationRef.getRootState()?.routes.map((r) => r.name);

test('a pushed route resolves with the result it is popped with; any other removal gives undefined', async () => {
  renderStack();
  // The promise is kept rather than awaited inside act: it settles only when the route is removed,
  // so awaiting it here would hang. The initial value lets TypeScript accept the later read, since
  // the assignment happens in a callback.
  let first: Promise<unknown> = Promise.resolve();
  act(() => {
    first = appNavigator.push('Dialog', { kind: 'message', data: { title: '', message: '' } });
  });
  expect(names()).toEqual(['Splash', 'Dialog']);
  act(() => appNavigator.pop('confirm'));
  await expect(first).resolves.toBe('confirm');
  expect(names()).toEqual(['Splash']);

  let second: Promise<unknown> = Promise.resolve();
  act(() => {
    second = appNavigator.push('Dialog', { kind: 'message', data: { title: '', message: '' } });
  });
  // Going back carries no result, so the undefined comes from the beforeRemove listener.
  act(() => navigationRef.goBack()); // the system back action
  await expect(second).resolves.toBeUndefined();
});

test('state listeners added before the container mounts hear its changes; a removed one does not', async () => {
  const heard: (string | undefined)[] = [];
  const removed: string[] = [];
  // navigationRef is shared by the tests of this file. It is not ready here because the testing
  // library unmounts the previous test's tree after each test.
  expect(navigationRef.isReady()).toBe(false);
  expect(navigationRef.canGoBack()).toBe(false);
  await expect(appNavigator.push('Phone')).resolves.toBeUndefined(); // nothing to push onto yet
  const stop = navigationRef.addListener('state', () => heard.push(navigationRef.getCurrentRoute()?.name));
  // addListener returns its own unsubscribe function, called here at once, so this listener is
  // gone before the container mounts.
  navigationRef.addListener('state', () => removed.push('heard'))();
  renderStack();
  act(() => appNavigator.replace('Phone'));
  stop();
  act(() => appNavigator.replace('BottomNav'));
  // Mounting reports "Splash" and the first replace reports "Phone". "BottomNav" is missing
  // because stop() ran before the second replace.
  expect(heard).toEqual(['Splash', 'Phone']);
  expect(removed).toEqual([]);
});

test('replace and clear-the-stack leave only the new route', async () => {
  renderStack();
  act(() => appNavigator.replace('Phone'));
  expect(names()).toEqual(['Phone']);
  act(() => {
    void appNavigator.push('Dialog', { kind: 'message', data: { title: '', message: '' } });
  });
  // The stack holds "Phone" and "Dialog" at this point, so the reset has to drop both, where
  // replace would swap only the top route.
  act(() => appNavigator.resetTo('BottomNav'));
  expect(names()).toEqual(['BottomNav']);
  expect(await screen.findByText('home')).toBeTruthy();
});

test("a closed screen's context no longer navigates or shows messages", () => {
  const calls: string[] = [];
  const ctx = createScreenContext(
    {
      // Each function records its name in calls; void drops the new length that Array.push
      // returns.
      push: async () => void calls.push('push'),
      pop: () => void calls.push('pop'),
      replace: () => void calls.push('replace'),
      resetTo: () => void calls.push('resetTo'),
      canPop: () => true,
    },
    { snackBar: () => void calls.push('snack'), toast: () => void calls.push('toast') },
  );
  ctx.nav.pop();
  ctx.close();
  ctx.nav.replace('Phone');
  ctx.messages.snackBar('x');
  void ctx.nav.push('Dialog', { kind: 'message', data: { title: '', message: '' } });
  // Only the pop made before close() is recorded. The replace, the snack bar and the push that
  // follow are dropped silently, without throwing, so late callbacks of a closed screen do no
  // harm.
  expect(calls).toEqual(['pop']);
  expect(ctx.mounted).toBe(false);
});
