// WebViewScreen: a payment or tracking page of the back end in the app's web view.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { blackTextStyle, white } from '@/const/theme';
import type { StackParams } from '@/navigation/routes';
import { WEB_CHANNELS } from '@/viewmodels/web_page_model';
import { LOAD_ERROR_TEXT, WebViewModel } from '@/viewmodels/web_view_model';

import { useViewModel } from '../use_view_model';
import { BookingAppBar } from '../widgets/booking_app_bar';
import { WebPageBody } from '../widgets/web_page_body';

/**
 * Passes on just the two route parameters; the view model is left to WebViewScreen's default.
 */
export function WebViewRoute({ route }: NativeStackScreenProps<StackParams, 'WebView'>) {
  return <WebViewScreen url={route.params.url} title={route.params.title} />;
}

/**
 * A caller can hand in a ready view model through create, which otherwise falls back to a new
 * WebViewModel.
 */
export type WebViewScreenProps = { url: string; title: string; create?: () => WebViewModel };

/**
 * Gives one url to both the model and the page body, and supplies the body with an element to use
 * for a failed load. That element has pointerEvents "none", so touches pass through it to whatever
 * lies beneath instead of stopping at the text.
 */
export function WebViewScreen({ url, title, create }: WebViewScreenProps) {
  const vm = useViewModel(create ?? (() => new WebViewModel()), (m, ctx) => m.init(ctx, url));
  return (
    <View style={styles.screen} testID="web.screen">
      <BookingAppBar title={title} onBack={() => vm.back()} testIDPrefix="web" />
      <WebPageBody
        vm={vm}
        url={url}
        channels={WEB_CHANNELS}
        testIDPrefix="web"
        failure={
          <View style={styles.errorBox} pointerEvents="none">
            <Text style={blackTextStyle} testID="web.error">
              {LOAD_ERROR_TEXT}
            </Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * absoluteFill takes the error box out of the layout flow and stretches it over its parent, and
 * the two centring rules then place the text in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  errorBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
