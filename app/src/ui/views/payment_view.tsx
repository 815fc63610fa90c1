// The payment screen: the voucher row, the channels grouped by kind with their fees, and the total.
import type { PetalayoutJson } from '@nirwala/reservation-client';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  backgroundColor,
  blackTextStyle,
  bold,
  darkgreen,
  greyTextStyle2,
  primaryColor,
  weighted,
  white,
} from '@/const/theme';
import { penumpangFromBindings, type TextController } from '@/model/passenger_inputs';
import { bindingsOf } from '@/navigation/navigator';
import type { ScreenBindings, StackParams } from '@/navigation/routes';
import { setRupiah } from '@/util/format';
import { PaymentViewModel } from '@/viewmodels/payment_view_model';

import { useViewModel } from '../use_view_model';
import { BookingAppBar } from '../widgets/booking_app_bar';
import { BusyBody } from '../widgets/busy_overlay';
import { CommonButton } from '../widgets/common_button';
import { GroupSeparator } from '../widgets/group_separator';
import { ChannelRow } from '../widgets/channel_row';
import { TEXT } from '@/texts/catalogue';

const gift = require('../../../assets/solar_gift-outline.png');

/**
 * Turns route parameters into the props of `PaymentView`, which itself knows nothing of navigation
 * parameters and can be rendered without a route.
 */
export function PaymentScreen({ route }: NativeStackScreenProps<StackParams, 'Payment'>) {
  // The seats travel in the route itself, whereas the passenger inputs are reached through
  // `requestId`, the key handed to `bindingsOf`.
  const { listSelected, requestId } = route.params;
  // The initialiser form of `useState` does the lookup when the screen mounts and keeps that array
  // for later renders. Calling it directly in the body would repeat the lookup on each render and
  // could hand the view different controllers midway.
  const [listPenumpang] = useState(() =>
    penumpangFromBindings(bindingsOf<ScreenBindings['Payment']>(requestId), listSelected),
  );
  return <PaymentView listSelected={listSelected} listPenumpang={listPenumpang} />;
}

export type PaymentViewProps = {
  listSelected: PetalayoutJson[];
  listPenumpang: TextController[];
  /**
   * Leave it out to get a plain `PaymentViewModel`; `PaymentScreen` does so.
   */
  create?: () => PaymentViewModel;
};

/**
 * Control runs one way: the view reads `groups`, `adminFee` and `totalBayar` from the view model
 * and sends taps back through `openVoucher`, `showAlert` and `back`. No amount is calculated here.
 */
export function PaymentView({ listSelected, listPenumpang, create }: PaymentViewProps) {
  // `init` takes the passengers before the seats, the reverse of the order in the props, so take
  // care when changing this call.
  const vm = useViewModel(create ?? (() => new PaymentViewModel()), (m, ctx) =>
    m.init(ctx, listPenumpang, listSelected),
  );
  // The total bar is a sibling of the `ScrollView`, not its child, so it stays visible however
  // long the channel list is; both sit inside `BusyBody` and share its busy state. Group keys join
  // name and position, so two groups with the same name still get different keys.
  return (
    <View style={styles.screen} testID="payment.screen">
      <BookingAppBar title={TEXT.common.pembayaran} onBack={() => vm.back()} testIDPrefix="payment" />
      <BusyBody busy={vm.busy} testID="payment.loading">
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.voucherRow}>
            <Image source={gift} style={styles.gift} />
            <Text style={[greyTextStyle2, styles.voucherText]}>{TEXT.payment.punyaKodeVoucher}</Text>
            <CommonButton
              testID="payment.voucher.gunakan"
              text={TEXT.common.gunakan}
              onPress={() => void vm.openVoucher()}
              style={styles.gunakan}
            />
          </View>
          {vm.groups.map((g, gi) => (
            <View key={`${g.group}-${gi}`} testID={`payment.group.${gi}`}>
              <GroupSeparator text={g.group} testID={`payment.group.${gi}.title`} />
              {g.channels.map((c, ci) => {
                // Asked for each channel on each render, so the fee shown follows the view model's
                // current state and is not stored in the row.
                const fee = vm.adminFee(c);
                // A channel may lack a code. The third channel of a group then gets the key `-2`
                // and the test id `payment.channel.2`; with a code, the test id uses the code and
                // does not depend on position.
                return (
                  <ChannelRow
                    key={`${c.code ?? ''}-${ci}`}
                    channel={c}
                    subtitle={fee}
                    style={styles.channel}
                    testID={`payment.channel.${c.code ?? ci}`}
                    onPress={() => void vm.showAlert(c)}
                  />
                );
              })}
            </View>
          ))}
        </ScrollView>
        <View style={styles.bottomBar}>
          <Text style={blackTextStyle}>{TEXT.common.hargaTotal}</Text>
          <Text style={styles.total} testID="payment.total">
            {setRupiah(vm.totalBayar)}
          </Text>
        </View>
      </BusyBody>
    </View>
  );
}

/**
 * `voucherText` takes the free width with `flex: 1`, which pushes the button to the right edge. In
 * `total`, `color` follows the spread because later properties win; placed before it, the text
 * style's own colour could replace it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  content: { padding: 16, paddingBottom: 32 },
  voucherRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  gift: { width: 24, height: 24 },
  voucherText: { flex: 1, marginLeft: 8 },
  gunakan: { backgroundColor: darkgreen, borderRadius: 8 },
  channel: {
    backgroundColor: white,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: white,
    padding: 16,
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.1)',
  },
  total: { ...weighted(blackTextStyle, bold), color: primaryColor, fontSize: 16 },
});
