// The change of payment channel: the channels the booking may move to, grouped by kind, each with its logo.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { white } from '@/const/theme';
import type { StackParams } from '@/navigation/routes';
import { ListPaymentUbahViewModel } from '@/viewmodels/list_payment_ubah_view_model';

import { useViewModel } from '../use_view_model';
import { BookingAppBar } from '../widgets/booking_app_bar';
import { BusyOverlay } from '../widgets/busy_overlay';
import { FailureNotice } from '../widgets/failure_notice';
import { GroupSeparator } from '../widgets/group_separator';
import { ChannelRow } from '../widgets/channel_row';
import { TEXT } from '@/texts/catalogue';

/**
 * Only the booking code travels in the route; the channels are the model's to provide.
 */
export function ListPaymentUbahScreen({ route }: NativeStackScreenProps<StackParams, 'ListPaymentUbah'>) {
  return <ListPaymentUbahView kodeBooking={route.params.kodeBooking} />;
}

export type ListPaymentUbahViewProps = { kodeBooking: string; create?: () => ListPaymentUbahViewModel };

/**
 * Draws vm.groups as nested lists, so the order of groups and channels is the model's. Tapping a
 * channel goes to vm.confirmationAlert with its code and changes nothing in this view.
 */
export function ListPaymentUbahView({ kodeBooking, create }: ListPaymentUbahViewProps) {
  // The booking code is handed over here once; later calls such as retry do not repeat it.
  const vm = useViewModel(create ?? (() => new ListPaymentUbahViewModel()), (m, ctx) =>
    m.initdata(ctx, kodeBooking),
  );
  // The index in each key keeps repeated group names or channel codes apart. A channel without a
  // code uses its position in the group for its test id, so the third is "ubahPayment.channel.2",
  // and passes an empty string when tapped. The failure notice scrolls along below whatever groups
  // are present, while the busy overlay is outside the ScrollView and does not move with it.
  return (
    <View style={styles.screen} testID="ubahPayment.screen">
      <BookingAppBar
        title={TEXT.ubahPayment.ubahPembayaran}
        onBack={() => vm.back()}
        testIDPrefix="ubahPayment"
      />
      <View style={styles.body}>
        <ScrollView>
          {vm.groups.map((g, gi) => (
            <View key={`${g.group}-${gi}`} testID={`ubahPayment.group.${gi}`}>
              <GroupSeparator text={g.group} testID={`ubahPayment.group.${gi}.title`} />
              {g.channels.map((c, ci) => (
                <ChannelRow
                  key={`${c.code ?? ''}-${ci}`}
                  channel={c}
                  style={styles.channel}
                  testID={`ubahPayment.channel.${c.code ?? ci}`}
                  onPress={() => void vm.confirmationAlert(c.code ?? '')}
                />
              ))}
            </View>
          ))}
          {vm.loadFailure !== null && (
            <FailureNotice
              text={vm.loadFailure}
              onRetry={() => void vm.retry()}
              testID="ubahPayment.failure"
              style={styles.failure}
            />
          )}
        </ScrollView>
        <BusyOverlay visible={vm.busy} testID="ubahPayment.loading" />
      </View>
    </View>
  );
}

/**
 * body has flex 1 so that the list and its overlay share the space left under the app bar.
 */
const styles = StyleSheet.create({
  failure: { margin: 16 },
  screen: { flex: 1, backgroundColor: white },
  body: { flex: 1 },
  channel: {
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
});
