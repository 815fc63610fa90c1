// Edge-to-edge drawing: where the system-bar insets go (the screen container, the app bars, sheets and
// dialogs) and which icon style each screen declares for the bars.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { primaryColor, softGreyColor } from '@/const/theme';
import { iconStyleOver } from '@/platform/system_bars';

import { DialogRoute } from '../dialogs/dialog_route';
import { SheetScreen } from '../overlay_screens';
import { ScreenFrame } from '../screen_frame';
import { AppBarFrame, BookingAppBar } from '../widgets/booking_app_bar';

/**
 * The mocked module keeps a list of the styles declared to it, which is how these tests see the
 * navigation bar's state without a device.
 */
const navigationBar = jest.requireMock<{ __declared: { style?: string }[] }>('expo-navigation-bar');

/**
 * Top and bottom differ so that a mix-up of the two shows: 40 can only come from the status bar,
 * 30 only from the navigation bar.
 */
const INSETS = { top: 40, bottom: 30, left: 0, right: 0 };

/**
 * Initial metrics make the insets known at the first render; otherwise the provider would wait for
 * a native measurement.
 */
function withInsets(ui: React.ReactElement) {
  return (
    <SafeAreaProvider initialMetrics={{ insets: INSETS, frame: { x: 0, y: 0, width: 400, height: 800 } }}>
      {ui}
    </SafeAreaProvider>
  );
}

/**
 * Merges nested style arrays into one object, so a check sees the value that wins whichever layer
 * set it.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** The navigation bar's icon style in force: the last declaration still mounted. */
const navigationIcons = () => navigationBar.__declared.at(-1)?.style;
/** The status bar's icon styles declared, in mounting order (the last one holds). */
const statusBarStyles = () => screen.UNSAFE_getAllByType(StatusBar).map((s) => s.props.barStyle);

describe('icon style over a paint', () => {
  // Covers long hex, short hex and rgba() notations, besides a keyword: a transparent paint counts
  // as light and gets dark icons.
  test.each([
    ['#000000', 'light'],
    [primaryColor, 'light'],
    ['#1b5c4f', 'light'],
    ['rgba(31, 41, 55, 1)', 'light'],
    ['#ffffff', 'dark'],
    ['#fff', 'dark'],
    [softGreyColor, 'dark'],
    ['#f5f5f5', 'dark'],
    ['transparent', 'dark'],
  ])('%s → %s icons', (colour, style) => {
    expect(iconStyleOver(colour)).toBe(style);
  });
});

describe('the screen container', () => {
  test.each([
    ['BottomNav', '#000000', 'light'],
    ['Payment', '#ffffff', 'dark'],
    ['Seat', '#ffffff', 'dark'],
  ])('%s ends above the navigation bar, painted %s under %s icons', (route, paint, icons) => {
    // The route name alone picks the paint: the same content gets black under BottomNav and white
    // under Payment and Seat.
    render(withInsets(<ScreenFrame routeName={route}>{<Text>isi</Text>}</ScreenFrame>));
    expect(flat(`frame.${route}`)).toMatchObject({ paddingBottom: 30, backgroundColor: paint });
    // The top is left to the screen's app bar, which paints the status bar's area itself.
    expect(flat(`frame.${route}`).paddingTop).toBeUndefined();
    expect(navigationIcons()).toBe(icons);
    // Even over BottomNav's black paint the container declares dark status bar icons; that paint
    // decides the navigation bar's icons only.
    expect(statusBarStyles()).toEqual(['dark-content']);
  });

  test.each(['Dialog', 'Sheet'])('a %s route is drawn as it is, over the whole window', (route) => {
    render(withInsets(<ScreenFrame routeName={route}>{<Text>isi</Text>}</ScreenFrame>));
    // No container view means no bottom padding or paint from it, so the overlay can reach the
    // window's edges and handle the insets itself.
    expect(screen.queryByTestId(`frame.${route}`)).toBeNull();
    expect(screen.getByText('isi')).toBeOnTheScreen();
  });
});

describe('app bars', () => {
  test('the shared app bar reaches under the status bar, with light icons over the primary colour', () => {
    render(withInsets(<BookingAppBar title="Pembayaran" onBack={() => undefined} testIDPrefix="payment" />));
    // The 40 of padding is the top inset: the bar's colour fills the status bar's area while its
    // content starts below it.
    expect(flat('payment.appBar')).toMatchObject({
      paddingTop: 40,
      backgroundColor: primaryColor,
    });
    expect(statusBarStyles()).toEqual(['light-content']);
  });

  test("a screen's own bar in AppBarFrame gets the same, with dark icons over a light grey", () => {
    render(
      withInsets(
        <AppBarFrame backgroundColor={softGreyColor} style={{ height: 56 }} testID="schedule.appBar">
          <Text testID="title">Pilih Jadwal</Text>
        </AppBarFrame>,
      ),
    );
    // The caller's style sets only a height; the frame adds the inset padding and the paint.
    expect(flat('schedule.appBar')).toMatchObject({ paddingTop: 40, backgroundColor: softGreyColor });
    expect(statusBarStyles()).toEqual(['dark-content']);
  });

  test("inside the container, the app bar's status-bar style wins over the container's default", () => {
    render(
      withInsets(
        <ScreenFrame routeName="Payment">
          <BookingAppBar title="Pembayaran" onBack={() => undefined} testIDPrefix="payment" />
        </ScreenFrame>,
      ),
    );
    // Both declarations stay mounted, the container's first and the app bar's after it. Since the
    // last one holds, the order matters here, not just the presence of both.
    expect(statusBarStyles()).toEqual(['dark-content', 'light-content']);
  });
});

describe('sheets and dialogs', () => {
  // Draws the sheet without a navigator, from a hand-made route. The navigation prop is undefined,
  // so this works only while drawing a bookDate sheet does not touch it.
  function sheetRoute() {
    const route = {
      key: 's',
      name: 'Sheet' as const,
      params: { kind: 'bookDate' as const, heightFactor: 0.5 },
    };
    return <SheetScreen route={route} navigation={undefined as never} />;
  }

  test('a sheet over the shell reaches under the navigation bar and turns its icons dark until it closes', () => {
    const view = render(withInsets(<ScreenFrame routeName="BottomNav">{null}</ScreenFrame>));
    // The baseline: with only the shell mounted, its black paint gives light icons.
    expect(navigationIcons()).toBe('light');
    view.rerender(
      withInsets(
        <>
          <ScreenFrame routeName="BottomNav">{null}</ScreenFrame>
          {sheetRoute()}
        </>,
      ),
    );
    // Half the window, and the navigation bar's 30 below it.
    const half = Dimensions.get('window').height * 0.5;
    // The height is measured from the Dimensions window, not from the 800 frame in withInsets. For
    // a window 1000 high it would be 500 + 30 = 530, and the equal bottom padding leaves the
    // content its full 500.
    expect(flat('sheet.bookDate')).toMatchObject({ height: half + 30, paddingBottom: 30 });
    expect(navigationIcons()).toBe('dark');
    view.rerender(withInsets(<ScreenFrame routeName="BottomNav">{null}</ScreenFrame>));
    // Unmounting the sheet must withdraw its declaration, which leaves the shell's as the last
    // one; a declaration left behind would keep the icons dark.
    expect(navigationIcons()).toBe('light');
  });

  test('a dialog box keeps clear of both bars; its backdrop covers them', async () => {
    render(
      withInsets(
        <DialogRoute kind="message" data={{ title: '', message: 'Halo' }} close={() => undefined} />,
      ),
    );
    // Lets updates started by mounting the dialog settle before the styles are read.
    await act(async () => {});
    // The insets pad the area that holds the box, while the backdrop is pinned to the edges at 0,
    // so the dimming has no gap behind either bar.
    expect(flat('dialog.area')).toMatchObject({ paddingTop: 40, paddingBottom: 30 });
    expect(flat('dialog.backdrop')).toMatchObject({ top: 0, bottom: 0 });
  });
});
