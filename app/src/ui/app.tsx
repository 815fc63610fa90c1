// The root view: fonts (each weight imported from its own file, so that only these are bundled), theme,
// the one navigation stack, and the message host drawn last.
import { Cabin_400Regular } from '@expo-google-fonts/cabin/400Regular';
import { Cabin_500Medium } from '@expo-google-fonts/cabin/500Medium';
import { Cabin_600SemiBold } from '@expo-google-fonts/cabin/600SemiBold';
import { Cabin_700Bold } from '@expo-google-fonts/cabin/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import React, { StrictMode, useEffect } from 'react';
import { View } from 'react-native';
import { DefaultTheme, PaperProvider, configureFonts } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { primaryColor, white } from '@/const/theme';
import { navigationRef, settle } from '@/navigation/navigator';
import type { StackParams } from '@/navigation/routes';
import { stackLinking } from '@/navigation/web_linking';

import { lazyComponent, preloadLazyComponents } from './lazy_component';
import { MessageHost } from './message_host';
import { ScreenFrame } from './screen_frame';
import { DialogScreen, SheetScreen } from './overlay_screens';
import { BottomNavView } from './views/bottom_nav_view';
import { KonfirmasiScreen } from './views/konfirmasi_view';
import { EmailView } from './views/email_view';
import { PaymentScreen } from './views/payment_view';
import { PemesananSuccessScreen } from './views/pemesanan_success_view';
import { PenumpangScreen } from './views/penumpang_view';
import { PhoneView } from './views/phone_view';
import { RegisterScreen } from './views/register_view';
import { ScheduleScreen } from './views/schedule_view';
import { SeatView } from './views/seat_view';
import { SplashView } from './views/splash_view';
import { VoucherScreen } from './views/voucher_view';
import { WebViewRoute } from './views/web_view';
import { VerificationOtpScreen } from './views/verification_otp_view';
import { VerificationScreen } from './views/verification_view';

const Stack = createNativeStackNavigator<StackParams>();

// Screens that few passengers open load with their first use (the HTML renderer and the QR code with them).
const InjectHtmlScreen = lazyComponent(() => import('./on_demand').then((m) => m.InjectHtmlScreen));
const DetailPaymentMethodScreen = lazyComponent(() =>
  import('./on_demand').then((m) => m.DetailPaymentMethodScreen),
);
const HistoryScreen = lazyComponent(() => import('./on_demand').then((m) => m.HistoryScreen));
const DetailPemesananScreen = lazyComponent(() => import('./on_demand').then((m) => m.DetailPemesananScreen));
const ListPaymentUbahScreen = lazyComponent(() => import('./on_demand').then((m) => m.ListPaymentUbahScreen));
const WebSectionRoute = lazyComponent(() => import('./on_demand').then((m) => m.WebSectionRoute));
const WebviewUpgradeMemberRoute = lazyComponent(() =>
  import('./on_demand').then((m) => m.WebviewUpgradeMemberRoute),
);
const OutletContactsView = lazyComponent(() => import('./on_demand').then((m) => m.OutletContactsView));
const MediaSosialView = lazyComponent(() => import('./on_demand').then((m) => m.MediaSosialView));
const ChangelogView = lazyComponent(() => import('./on_demand').then((m) => m.ChangelogView));

const paperTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#2196F3' },
  fonts: configureFonts({ config: { fontFamily: 'Poppins_400Regular' } }),
  animation: { scale: 200 / 300 },
};

// Screens without parameters, as stack components.
const OutletContactsScreen = () => <OutletContactsView />;
const MediaSosialScreen = () => <MediaSosialView />;
const ChangelogScreen = () => <ChangelogView />;

/** After this, the code that loads apart is fetched in the background (the web build's later chunks). */
const PRELOAD_AFTER_MS = 1000;

export function MyApp() {
  useEffect(() => {
    const timer = setTimeout(() => void preloadLazyComponents(), PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  const [fontsLoaded, fontError] = useFonts({
    Poppins_400Regular,
    Poppins_500Medium,
    Poppins_600SemiBold,
    Poppins_700Bold,
    Cabin_400Regular,
    Cabin_500Medium,
    Cabin_600SemiBold,
    Cabin_700Bold,
    Quicksand_400Regular,
    Quicksand_500Medium,
    Quicksand_600SemiBold,
    Quicksand_700Bold,
  });
  // Without its fonts the app still starts, in the platform's font.
  if (!fontsLoaded && !fontError) return <View style={{ flex: 1, backgroundColor: white }} />;

  // StrictMode checks the screens in development builds (effects mounted twice); it does nothing in release.
  return (
    <StrictMode>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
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
                <ScreenFrame routeName={route.name}>{children}</ScreenFrame>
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
              <Stack.Screen name="WebviewUpgradeMember" component={WebviewUpgradeMemberRoute} />
              <Stack.Group screenOptions={{ animation: 'slide_from_right' }}>
                <Stack.Screen name="OutletContacts" component={OutletContactsScreen} />
                <Stack.Screen name="MediaSosial" component={MediaSosialScreen} />
                <Stack.Screen name="Changelog" component={ChangelogScreen} />
                <Stack.Screen name="WebSection" component={WebSectionRoute} />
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
        </PaperProvider>
      </SafeAreaProvider>
    </StrictMode>
  );
}
