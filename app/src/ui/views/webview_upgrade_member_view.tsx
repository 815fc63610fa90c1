// WebviewUpgradeMemberView: the operator's member registration page in the web view.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { white } from '@/const/theme';
import type { StackParams } from '@/navigation/routes';
import {
  MEMBER_PAGE_CHANNELS,
  WebviewUpgradeMemberViewModel,
} from '@/viewmodels/webview_upgrade_member_view_model';

import { useViewModel } from '../use_view_model';
import { BookingAppBar } from '../widgets/booking_app_bar';
import { WebPageBody } from '../widgets/web_page_body';

/**
 * Unpacks the route's url and title, which keeps the view below independent of navigation props.
 */
export function WebviewUpgradeMemberScreen({
  route,
}: NativeStackScreenProps<StackParams, 'WebviewUpgradeMember'>) {
  return <WebviewUpgradeMemberView url={route.params.url} title={route.params.title} />;
}

/**
 * The create factory is the way to supply a view model other than the default one.
 */
export type WebviewUpgradeMemberViewProps = {
  url: string;
  title: string;
  create?: () => WebviewUpgradeMemberViewModel;
};

export function WebviewUpgradeMemberView({ url, title, create }: WebviewUpgradeMemberViewProps) {
  // The callback gives the new model its context and the page's address; that address is also
  // handed to WebPageBody, so model and page refer to the same one.
  const vm = useViewModel(create ?? (() => new WebviewUpgradeMemberViewModel()), (m, ctx) =>
    m.init(ctx, url),
  );
  // The bar's back press goes to the view model rather than straight to the navigator, so the
  // model decides what leaving means.
  return (
    <View style={styles.screen} testID="memberPage.screen">
      <BookingAppBar title={title} onBack={() => vm.back()} testIDPrefix="memberPage" />
      <WebPageBody vm={vm} url={url} channels={MEMBER_PAGE_CHANNELS} testIDPrefix="memberPage" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
});
