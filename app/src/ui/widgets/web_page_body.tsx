// The body of a screen that shows a page: the web view, bound to its view model's navigation hook, page
// events and channels, with a white cover and spinner while a page loads and what the screen shows when
// a load failed.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { primaryColor, white } from '@/const/theme';
import { AppWebView } from '@/platform/web_view';
import type { WebPageModel } from '@/viewmodels/web_page_model';

export type WebPageBodyProps = {
  vm: WebPageModel & { onShouldStartLoad: (url: string) => boolean };
  url: string;
  channels: readonly string[];
  /** The screen's testID prefix: "<prefix>.page" and "<prefix>.loading". */
  testIDPrefix: string;
  /** Drawn over the page after a failed load. */
  failure: React.ReactNode;
  /** Whether the loading cover stays away once a load failed. */
  hideCoverOnFailure?: boolean;
};

export function WebPageBody({
  vm,
  url,
  channels,
  testIDPrefix,
  failure,
  hideCoverOnFailure = false,
}: WebPageBodyProps) {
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
      {vm.isFailed && failure}
      {vm.isLoading && !(hideCoverOnFailure && vm.isFailed) && (
        <View style={[StyleSheet.absoluteFill, styles.cover]} testID={`${testIDPrefix}.loading`}>
          <ActivityIndicator color={primaryColor} size="large" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  cover: { backgroundColor: white, alignItems: 'center', justifyContent: 'center' },
});
