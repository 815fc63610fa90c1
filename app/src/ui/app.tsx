// The root view: fonts (platform/fonts: the weights the screens use), the one navigation stack, and the
// message host drawn last.
import React, { StrictMode, useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { primaryColor, white } from '@/const/theme';
import { navigationRef, settle } from '@/navigation/navigator';
import { appFonts } from '@/platform/fonts';
import type { StackParams } from '@/navigation/routes';
import { stackLinking } from '@/navigation/web_linking';
import { logger } from '@/util/logger';

import { afterNextPaint } from './after_next_paint';
import { lazyComponent, preloadLazyComponents } from './lazy_component';
import { MessageHost } from './message_host';
import { ScreenFrame } from './screen_frame';
import { NavigationContainer } from './root_view_libraries';
import { createNativeStackNavigator } from './root_view_stack';
import { SplashView } from './views/splash_view';

const Stack = createNativeStackNavigator<StackParams>();

// Only the splash is in the start-up code. The screens that can follow it (sign-in, the main navigation,
// the dialogs they open) load while it shows, once it is drawn; what only the main navigation leads to
// (the booking screens, the other tabs, the HTML renderer and the QR code) once the passenger is there,
// or with its first use.
const PhoneView = lazyComponent(() => import('./sign_in_screens').then((m) => m.PhoneView), null, 'next');
const VerificationOtpScreen = lazyComponent(
  () => import('./sign_in_screens').then((m) => m.VerificationOtpScreen),
  null,
  'next',
);
const VerificationScreen = lazyComponent(
  () => import('./sign_in_screens').then((m) => m.VerificationScreen),
  null,
  'next',
);
const EmailView = lazyComponent(() => import('./sign_in_screens').then((m) => m.EmailView), null, 'next');
const RegisterScreen = lazyComponent(
  () => import('./sign_in_screens').then((m) => m.RegisterScreen),
  null,
  'next',
);
const BottomNavView = lazyComponent(
  () => import('./main_screens').then((m) => m.BottomNavView),
  null,
  'next',
);
// The dialogs and sheets (the date sheet's calendar, the outlet search) in a chunk of their own.
const DialogScreen = lazyComponent(
  () => import('./overlay_screens').then((m) => m.DialogScreen),
  null,
  'next',
);
const SheetScreen = lazyComponent(() => import('./overlay_screens').then((m) => m.SheetScreen), null, 'next');
const ScheduleScreen = lazyComponent(() => import('./on_demand').then((m) => m.ScheduleScreen));
const SeatView = lazyComponent(() => import('./on_demand').then((m) => m.SeatView));
const PenumpangScreen = lazyComponent(() => import('./on_demand').then((m) => m.PenumpangScreen));
const PaymentScreen = lazyComponent(() => import('./on_demand').then((m) => m.PaymentScreen));
const VoucherScreen = lazyComponent(() => import('./on_demand').then((m) => m.VoucherScreen));
const KonfirmasiScreen = lazyComponent(() => import('./on_demand').then((m) => m.KonfirmasiScreen));
const PemesananSuccessScreen = lazyComponent(() =>
  import('./on_demand').then((m) => m.PemesananSuccessScreen),
);
const WebViewRoute = lazyComponent(() => import('./on_demand').then((m) => m.WebViewRoute));

const InjectHtmlScreen = lazyComponent(() => import('./on_demand').then((m) => m.InjectHtmlScreen));
const DetailPaymentMethodScreen = lazyComponent(() =>
  import('./on_demand').then((m) => m.DetailPaymentMethodScreen),
);
const HistoryScreen = lazyComponent(() => import('./on_demand').then((m) => m.HistoryScreen));
const DetailPemesananScreen = lazyComponent(() => import('./on_demand').then((m) => m.DetailPemesananScreen));
const ListPaymentUbahScreen = lazyComponent(() => import('./on_demand').then((m) => m.ListPaymentUbahScreen));
const WebSectionScreen = lazyComponent(() => import('./on_demand').then((m) => m.WebSectionScreen));
const WebviewUpgradeMemberScreen = lazyComponent(() =>
  import('./on_demand').then((m) => m.WebviewUpgradeMemberScreen),
);
const OutletContactsView = lazyComponent(() => import('./on_demand').then((m) => m.OutletContactsView));
const MediaSosialView = lazyComponent(() => import('./on_demand').then((m) => m.MediaSosialView));
const ChangelogView = lazyComponent(() => import('./on_demand').then((m) => m.ChangelogView));

// Screens without parameters, as stack components.
const OutletContactsScreen = () => <OutletContactsView />;
const MediaSosialScreen = () => <MediaSosialView />;
const ChangelogScreen = () => <ChangelogView />;

/** This long after the main navigation first shows, the rest of the code is fetched in the background. */
const LATER_PRELOAD_MS = 2000;

export function MyApp() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const unsubscribe = navigationRef.addListener('state', () => {
      if (timer !== null || navigationRef.getCurrentRoute()?.name !== 'BottomNav') return;
      timer = setTimeout(() => void preloadLazyComponents('later'), LATER_PRELOAD_MS);
    });
    return () => {
      unsubscribe();
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  const [fontsReady, setFontsReady] = useState(!appFonts.waitBeforeDrawing);
  useEffect(() => {
    let live = true;
    appFonts
      .load()
      // Without its fonts the app still works, in the platform's font.
      .catch((err: unknown) => logger.warn('app', 'fonts could not be loaded', err))
      .finally(() => {
        if (live) setFontsReady(true);
      });
    return () => {
      live = false;
    };
  }, []);
  // The splash is drawn first (with the navigation, once the fonts are there): evaluating the next
  // screens' code before that would hold its first paint.
  useEffect(() => {
    if (!fontsReady) return;
    return afterNextPaint(() => void preloadLazyComponents('next'));
  }, [fontsReady]);
  if (!fontsReady) return <View style={{ flex: 1, backgroundColor: white }} />;

  // StrictMode checks the screens in development builds (effects mounted twice); it does nothing in release.
  return (
    <StrictMode>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          linking={stackLinking}
          documentTitle={{ formatter: () => 'Nirwala' }}
        >
          <Stack.Navigator
            initialRouteName="Splash"
            screenOptions={{ headerShown: false, contentStyle: { backgroundColor: white } }}
            // Every route's system-bar insets are handled in this one container.
            screenLayout={({ route, children }) => (
              <ScreenFrame routeName={route.name} routeKey={route.key}>
                {children}
              </ScreenFrame>
            )}
            screenListeners={({ route }) => ({
              // However a pushed route goes away, whoever awaits it hears "no result" unless it was popped with one.
              beforeRemove: () =>
                settle((route.params as { requestId?: string } | undefined)?.requestId, undefined),
            })}
          >
            <Stack.Screen name="Splash" component={SplashView} />
            <Stack.Screen name="BottomNav" component={BottomNavView} />
            <Stack.Screen name="Phone" component={PhoneView} />
            <Stack.Screen name="VerificationOtp" component={VerificationOtpScreen} />
            <Stack.Screen name="Verification" component={VerificationScreen} />
            <Stack.Screen name="Email" component={EmailView} />
            <Stack.Screen name="Register" component={RegisterScreen} />
            <Stack.Screen name="Schedule" component={ScheduleScreen} />
            <Stack.Screen name="Seat" component={SeatView} />
            <Stack.Screen name="Penumpang" component={PenumpangScreen} />
            <Stack.Screen name="Payment" component={PaymentScreen} />
            <Stack.Screen name="Voucher" component={VoucherScreen} />
            <Stack.Screen name="VoucherDetail" component={InjectHtmlScreen} />
            <Stack.Screen name="Konfirmasi" component={KonfirmasiScreen} />
            <Stack.Screen name="PemesananSuccess" component={PemesananSuccessScreen} />
            <Stack.Screen name="DetailPaymentMethod" component={DetailPaymentMethodScreen} />
            <Stack.Screen name="WebView" component={WebViewRoute} />
            <Stack.Screen name="WebviewUpgradeMember" component={WebviewUpgradeMemberScreen} />
            <Stack.Group screenOptions={{ animation: 'slide_from_right' }}>
              <Stack.Screen name="OutletContacts" component={OutletContactsScreen} />
              <Stack.Screen name="MediaSosial" component={MediaSosialScreen} />
              <Stack.Screen name="Changelog" component={ChangelogScreen} />
              <Stack.Screen name="WebSection" component={WebSectionScreen} />
            </Stack.Group>
            <Stack.Screen name="History" component={HistoryScreen} />
            <Stack.Screen name="DetailPemesanan" component={DetailPemesananScreen} />
            <Stack.Screen name="ListPaymentUbah" component={ListPaymentUbahScreen} />
            {/* Dialogs and sheets lie over the screen below them, which stays drawn. */}
            <Stack.Group
              screenOptions={{
                presentation: 'transparentModal',
                contentStyle: { backgroundColor: 'transparent' },
              }}
            >
              <Stack.Screen name="Dialog" component={DialogScreen} options={{ animation: 'fade' }} />
              <Stack.Screen
                name="Sheet"
                component={SheetScreen}
                options={{ animation: 'slide_from_bottom' }}
              />
            </Stack.Group>
          </Stack.Navigator>
        </NavigationContainer>
        <MessageHost accent={primaryColor} />
      </SafeAreaProvider>
    </StrictMode>
  );
}
