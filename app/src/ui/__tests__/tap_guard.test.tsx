// A second quick tap never acts on what the first one opened: every route ignores presses for a moment
// after it appears and after it is on top again, and so does a tab just switched to.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigator, navigationRef } from '@/navigation/navigator';
import type { StackParams } from '@/navigation/routes';
import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';

import { ScreenFrame } from '../screen_frame';
import { TAP_GUARD_MS } from '../tap_guard';
import { BottomNavView } from '../views/bottom_nav_view';

const METRICS = {
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 400, height: 800 },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('a route just drawn', () => {
  test.each(['Payment', 'Dialog', 'Sheet'])(
    '%s: presses are swallowed inside the window and accepted after it',
    (route) => {
      const onPress = jest.fn();
      render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <ScreenFrame routeName={route}>
            <Button label="OK" onPress={onPress} />
          </ScreenFrame>
        </SafeAreaProvider>,
      );
      press('OK');
      wait(TAP_GUARD_MS - 1);
      press('OK');
      expect(onPress).not.toHaveBeenCalled();
      // While armed the content stays where a screen reader finds it, and the cover is not announced.
      expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
      expect(screen.queryByTestId('tapGuard.cover')).toBeNull();
      expect(screen.getByTestId('tapGuard.cover', { includeHiddenElements: true })).toBeTruthy();

      wait(1);
      press('OK');
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('tapGuard.cover', { includeHiddenElements: true })).toBeNull();
    },
  );
});

describe('on the stack', () => {
  const Stack = createNativeStackNavigator<StackParams>();

  function renderStack(screens: React.ReactNode, { byKey = false } = {}) {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            screenOptions={{ headerShown: false }}
            screenLayout={({ route, children }) => (
              <ScreenFrame routeName={route.name} routeKey={byKey ? route.key : undefined}>
                {children}
              </ScreenFrame>
            )}
          >
            {screens}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
  }

  const names = () => navigationRef.getRootState()?.routes.map((r) => r.name);

  test('a dialog is guarded when it opens, and the screen below again once the dialog closes', () => {
    const screenPresses = jest.fn();
    const message = { kind: 'message' as const, data: { title: '', message: '' } };
    renderStack(
      <>
        <Stack.Screen name="Splash">
          {() => (
            <Button
              label="Buka"
              onPress={() => {
                screenPresses();
                void appNavigator.push('Dialog', message);
              }}
            />
          )}
        </Stack.Screen>
        <Stack.Screen name="Dialog" options={{ presentation: 'transparentModal' }}>
          {() => <Button label="Tutup" onPress={() => appNavigator.pop()} />}
        </Stack.Screen>
      </>,
    );
    wait(TAP_GUARD_MS);
    press('Buka');
    expect(names()).toEqual(['Splash', 'Dialog']);

    // The second tap of a double tap lands on the dialog that the first one opened.
    wait(150);
    press('Tutup');
    expect(names()).toEqual(['Splash', 'Dialog']);
    wait(TAP_GUARD_MS);
    press('Tutup');
    expect(names()).toEqual(['Splash']);

    // The screen is on top again: the same double tap on the dialog's button, now over the screen.
    wait(150);
    press('Buka');
    expect(screenPresses).toHaveBeenCalledTimes(1);
    wait(TAP_GUARD_MS);
    press('Buka');
    expect(screenPresses).toHaveBeenCalledTimes(2);
  });

  test('a tab just switched to is guarded; the tab bar is not', async () => {
    await AsyncStorage.clear();
    registerFakes(fakeRemoteConfig().handle);
    renderStack(
      <>
        <Stack.Screen name="BottomNav" component={BottomNavView} />
        <Stack.Screen name="Sheet">{() => <Text>sheet</Text>}</Stack.Screen>
      </>,
    );
    await act(async () => {});
    wait(TAP_GUARD_MS);

    // Away and back at once: the bar takes both taps, the home tab is drawn anew and guarded.
    fireEvent.press(screen.getByTestId('bottomNav.tab.1'));
    fireEvent.press(screen.getByTestId('bottomNav.tab.0'));
    await act(async () => {}); // the home tab's start-up reads
    press('Pilih Tanggal Berangkat');
    expect(names()).toEqual(['BottomNav']);
    wait(TAP_GUARD_MS);
    press('Pilih Tanggal Berangkat');
    expect(names()).toEqual(['BottomNav', 'Sheet']);
  });

  // Last in this file: the app remembers its one hand-over from the splash for the whole run.
  test('the screen the splash hands over to on its own takes presses at once, its first tab too; what a tap opens is guarded', async () => {
    await AsyncStorage.clear();
    registerFakes(fakeRemoteConfig().handle);
    renderStack(
      <>
        <Stack.Screen name="Splash">{() => <Text>splash</Text>}</Stack.Screen>
        <Stack.Screen name="BottomNav" component={BottomNavView} />
        <Stack.Screen name="Sheet">
          {() => <Button label="Tutup" onPress={() => appNavigator.pop()} />}
        </Stack.Screen>
      </>,
      { byKey: true },
    );
    act(() => appNavigator.replace('BottomNav'));
    await act(async () => {}); // the home tab's start-up reads
    press('Pilih Tanggal Berangkat');
    expect(names()).toEqual(['BottomNav', 'Sheet']);
    // The sheet that tap opened is guarded as always, and so is the hand-over once it is on top again.
    press('Tutup');
    expect(names()).toEqual(['BottomNav', 'Sheet']);
    wait(TAP_GUARD_MS);
    press('Tutup');
    expect(names()).toEqual(['BottomNav']);
    wait(150);
    press('Pilih Tanggal Berangkat');
    expect(names()).toEqual(['BottomNav']);
  });
});
