// WebSectionView: an information page of the operator (about, privacy, terms, payment guide).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { white } from '@/const/theme';
import type { StackParams } from '@/navigation/routes';
import { WEB_SECTION_CHANNELS, WebSectionViewModel } from '@/viewmodels/web_section_view_model';

import { useViewModel } from '../use_view_model';
import { BookingAppBar } from '../widgets/booking_app_bar';
import { WebPageBody } from '../widgets/web_page_body';

/**
 * Reads the address and the title from the route, so WebSectionView can be rendered with plain
 * props and no navigator route.
 */
export function WebSectionScreen({ route }: NativeStackScreenProps<StackParams, 'WebSection'>) {
  return <WebSectionView url={route.params.url} title={route.params.title} />;
}

/**
 * The optional create replaces the default view model; url and title are required.
 */
export type WebSectionViewProps = { url: string; title: string; create?: () => WebSectionViewModel };

export function WebSectionView({ url, title, create }: WebSectionViewProps) {
  // The same url goes to the model's init here and to WebPageBody below, so the two must not be
  // given different addresses.
  const vm = useViewModel(create ?? (() => new WebSectionViewModel()), (m, ctx) => m.init(ctx, url));
  // The model serves both parts: the bar calls its back, and the page body gets the model with its
  // loading flag. The channel list comes from the view model's module, beside the model it is
  // passed with.
  return (
    <View style={styles.screen} testID="webSection.screen">
      <BookingAppBar title={title} onBack={() => vm.back()} testIDPrefix="webSection" variant="white" />
      <WebPageBody
        vm={vm}
        url={url}
        channels={WEB_SECTION_CHANNELS}
        testIDPrefix="webSection"
        loading={vm.loading}
        coverPage={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
});
