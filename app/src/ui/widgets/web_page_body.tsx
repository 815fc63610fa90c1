// The body of a screen that shows a page: the web view, bound to its view model's navigation hook, page
// events and channels, with a white cover and spinner while a page loads and what the screen shows when
// a load failed. `PageLoadFailure` is the error text with "Reload" that a failed or timed-out load ends in.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { blackTextStyle, primaryColor, white } from '@/const/theme';
import { AppWebView } from '@/platform/web_view';
import { LOAD_ERROR_TEXT, type WebPageModel } from '@/viewmodels/web_page_model';

import { CommonButton } from './common_button';
import { TEXT } from '@/texts/catalogue';

/** "Error load data silahkan coba lagi" and "Reload", centred on white over the page. */
export function PageLoadFailure({ onReload, testIDPrefix }: { onReload: () => void; testIDPrefix: string }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.errorBox]} testID={`${testIDPrefix}.error`} role="alert">
      <Text style={[blackTextStyle, styles.centre]} testID={`${testIDPrefix}.error.text`}>
        {LOAD_ERROR_TEXT}
      </Text>
      <View style={{ height: 12 }} />
      <CommonButton
        text={TEXT.webPage.reload}
        onPress={onReload}
        width="100%"
        style={{ backgroundColor: primaryColor }}
        testID={`${testIDPrefix}.reload`}
      />
    </View>
  );
}

export type WebPageBodyProps = {
  vm: WebPageModel & { onShouldStartLoad: (url: string) => boolean };
  url: string;
  channels: readonly string[];
  /** The screen's testID prefix: "<prefix>.page", "<prefix>.loading", "<prefix>.error", "<prefix>.reload". */
  testIDPrefix: string;
  /** Drawn over the page after a load error; without it (and always after a time-out) `PageLoadFailure`. */
  failure?: React.ReactNode;
  /** When the spinner shows: while any page loads unless the screen says otherwise. */
  loading?: boolean;
  /** Whether the spinner hides the page behind white and takes its touches (the default), or sits over it. */
  coverPage?: boolean;
};

export function WebPageBody({
  vm,
  url,
  channels,
  testIDPrefix,
  failure,
  loading = vm.isLoading,
  coverPage = true,
}: WebPageBodyProps) {
  const showReload = vm.timedOut || failure === undefined;
  return (
    <View style={styles.body}>
      <AppWebView
        ref={(h) => vm.setHandle(h)}
        testID={`${testIDPrefix}.page`}
        url={url}
        channels={channels}
        onChannelMessage={vm.onChannelMessage}
        onShouldStartLoad={vm.onShouldStartLoad}
        onPageStarted={vm.onPageStarted}
        onPageFinished={vm.onPageFinished}
        onError={vm.onError}
      />
      {vm.isFailed &&
        (showReload ? <PageLoadFailure onReload={() => vm.reload()} testIDPrefix={testIDPrefix} /> : failure)}
      {loading && !vm.isFailed && (
        <View
          style={[StyleSheet.absoluteFill, styles.spinner, coverPage && styles.cover]}
          pointerEvents={coverPage ? 'auto' : 'none'}
          testID={`${testIDPrefix}.loading`}
        >
          <ActivityIndicator color={primaryColor} size="large" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  spinner: { alignItems: 'center', justifyContent: 'center' },
  cover: { backgroundColor: white },
  errorBox: { backgroundColor: white, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centre: { textAlign: 'center' },
});
