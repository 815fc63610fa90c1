// WebviewUpgradeMemberView: the operator's member registration page in the web view.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { blackTextStyle, primaryColor, white } from '@/const/theme';
import type { StackParams } from '@/navigation/routes';
import {
  LOAD_ERROR_TEXT,
  MEMBER_PAGE_CHANNELS,
  WebviewUpgradeMemberViewModel,
} from '@/viewmodels/webview_upgrade_member_view_model';

import { useViewModel } from '../use_view_model';
import { BookingAppBar } from '../widgets/booking_app_bar';
import { CommonButton } from '../widgets/common_button';
import { WebPageBody } from '../widgets/web_page_body';

export function WebviewUpgradeMemberRoute({
  route,
}: NativeStackScreenProps<StackParams, 'WebviewUpgradeMember'>) {
  return <WebviewUpgradeMemberView url={route.params.url} title={route.params.title} />;
}

export type WebviewUpgradeMemberViewProps = {
  url: string;
  title: string;
  create?: () => WebviewUpgradeMemberViewModel;
};

export function WebviewUpgradeMemberView({ url, title, create }: WebviewUpgradeMemberViewProps) {
  const vm = useViewModel(create ?? (() => new WebviewUpgradeMemberViewModel()), (m, ctx) =>
    m.init(ctx, url),
  );
  return (
    <View style={styles.screen} testID="memberPage.screen">
      <BookingAppBar title={title} onBack={() => vm.back()} testIDPrefix="memberPage" />
      <WebPageBody
        vm={vm}
        url={url}
        channels={MEMBER_PAGE_CHANNELS}
        testIDPrefix="memberPage"
        hideCoverOnFailure
        failure={
          <View style={[StyleSheet.absoluteFill, styles.errorBox]} testID="memberPage.error">
            <Text style={[blackTextStyle, styles.centre]}>{LOAD_ERROR_TEXT}</Text>
            <View style={{ height: 12 }} />
            <CommonButton
              text="Reload"
              onPress={() => vm.reload()}
              width="100%"
              style={{ backgroundColor: primaryColor }}
              testID="memberPage.reload"
            />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  centre: { textAlign: 'center' },
  errorBox: { backgroundColor: white, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
