// WebSectionView: an information page of the operator (about, privacy, terms, payment guide).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { primaryColor, white } from '@/const/theme';
import type { StackParams } from '@/navigation/routes';
import { AppWebView } from '@/platform/web_view';
import { WEB_SECTION_CHANNELS, WebSectionViewModel } from '@/viewmodels/web_section_view_model';

import { useViewModel } from '../use_view_model';
import { BookingAppBar } from '../widgets/booking_app_bar';
import { PageLoadFailure } from '../widgets/web_page_body';

export function WebSectionRoute({ route }: NativeStackScreenProps<StackParams, 'WebSection'>) {
  return <WebSectionView url={route.params.url} title={route.params.title} />;
}

export type WebSectionViewProps = { url: string; title: string; create?: () => WebSectionViewModel };

export function WebSectionView({ url, title, create }: WebSectionViewProps) {
  const vm = useViewModel(create ?? (() => new WebSectionViewModel()), (m, ctx) => m.init(ctx, url));
  return (
    <View style={styles.screen} testID="webSection.screen">
      <BookingAppBar title={title} onBack={() => vm.back()} testIDPrefix="webSection" variant="white" />
      <View style={styles.body}>
        <AppWebView
          ref={(h) => vm.setHandle(h)}
          testID="webSection.page"
          url={url}
          channels={WEB_SECTION_CHANNELS}
          onChannelMessage={vm.onChannelMessage}
          onShouldStartLoad={vm.onShouldStartLoad}
          onPageStarted={vm.onPageStarted}
          onPageFinished={vm.onPageFinished}
          onError={vm.onError}
        />
        {vm.isFailed && <PageLoadFailure onReload={() => vm.reload()} testIDPrefix="webSection" />}
        {vm.loading && !vm.isFailed && (
          <View
            style={[StyleSheet.absoluteFill, styles.spinner]}
            pointerEvents="none"
            testID="webSection.loading"
          >
            <ActivityIndicator color={primaryColor} size="large" />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  body: { flex: 1, backgroundColor: white },
  spinner: { alignItems: 'center', justifyContent: 'center' },
});
