// The voucher screen: a code to type, and the customer's vouchers, each opening its detail page.
import type { PetalayoutJson } from '@nirwala/reservation-client';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { backgroundColor, blackTextStyle, darkgreen, medium, weighted, white } from '@/const/theme';
import { penumpangFromBindings, type TextController } from '@/model/passenger_inputs';
import { bindingsOf } from '@/navigation/navigator';
import type { ScreenBindings, StackParams } from '@/navigation/routes';
import { VoucherViewModel } from '@/viewmodels/voucher_view_model';

import { useViewModel } from '../use_view_model';
import { BookingAppBar } from '../widgets/booking_app_bar';
import { BusyBody } from '../widgets/busy_overlay';
import { CommonButton } from '../widgets/common_button';
import { CommonListVoucher } from '../widgets/common_list_voucher';
import { OutlinedField } from '../widgets/outlined_field';
import { TEXT } from '@/texts/catalogue';

/**
 * Turns the route's parameters into the props of VoucherView. The route carries a requestId rather
 * than the passenger fields themselves, and the bindings found under that id supply them.
 */
export function VoucherScreen({ route }: NativeStackScreenProps<StackParams, 'Voucher'>) {
  const { listSelected, requestId } = route.params;
  // The initializer function runs on the first render alone, so the bindings are looked up once
  // and later renders keep the same controller list. Calling penumpangFromBindings directly in the
  // body would repeat the lookup on every render.
  const [listPenumpang] = useState(() =>
    penumpangFromBindings(bindingsOf<ScreenBindings['Voucher']>(requestId), listSelected),
  );
  return <VoucherView listSelected={listSelected} listPenumpang={listPenumpang} />;
}

/**
 * Without create the view builds a plain VoucherViewModel; a caller that needs a prepared one
 * passes its own factory.
 */
export type VoucherViewProps = {
  listSelected: PetalayoutJson[];
  listPenumpang: TextController[];
  create?: () => VoucherViewModel;
};

export function VoucherView({ listSelected, listPenumpang, create }: VoucherViewProps) {
  // Besides its context, the model's init receives the chosen seats and the passenger controllers,
  // which the screen itself does not draw.
  const vm = useViewModel(create ?? (() => new VoucherViewModel()), (m, ctx) =>
    m.init(ctx, listSelected, listPenumpang),
  );
  // The app bar stands outside BusyBody, so the busy state wraps the code field and the list but
  // not the back button. The field holds no text of its own: typing goes through setInput and
  // comes back as vm.inputVoucher.
  return (
    <View style={styles.screen} testID="voucher.screen">
      <BookingAppBar title={TEXT.voucher.pilihVoucher} onBack={() => vm.back()} testIDPrefix="voucher" />
      <BusyBody busy={vm.busy} testID="voucher.loading">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.inputRow}>
            <OutlinedField
              testID="voucher.input.kode"
              label={TEXT.voucher.inputVoucher}
              aria-label={TEXT.voucher.inputVoucher}
              value={vm.inputVoucher}
              onChangeText={(t) => vm.setInput(t)}
              caretHidden
              autoCapitalize="characters"
              style={styles.input}
            />
            <CommonButton
              testID="voucher.input.gunakan"
              text={TEXT.common.gunakan}
              onPress={() => void vm.useVoucher()}
              margin={{ left: 8 }}
              style={styles.gunakan}
            />
          </View>
          <Text style={styles.count} testID="voucher.list.count">
            {TEXT.voucher.totalVoucher(vm.listVoucherData.length)}
          </Text>
          {vm.listVoucherData.map((v, i) => {
            // Builds the four display texts from the voucher, while a tap passes the voucher
            // itself to openDetail. The key joins code and position, so vouchers with equal or
            // absent codes stay distinct: two without a code at positions 0 and 1 get "-0" and
            // "-1".
            const card = vm.card(v);
            return (
              <Pressable
                key={`${v.code ?? ''}-${i}`}
                testID={`voucher.list.item.${i}`}
                role="button"
                onPress={() => vm.openDetail(v)}
              >
                <CommonListVoucher
                  nama={card.nama}
                  berlakuHingga={card.berlakuHingga}
                  deskripsi={card.deskripsi}
                  minimumTransaksi={card.minimumTransaksi}
                />
              </Pressable>
            );
          })}
        </ScrollView>
      </BusyBody>
    </View>
  );
}

/**
 * In the input row the field's flex of 1 is there to take the width the button leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  content: { padding: 16, paddingBottom: 32 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, backgroundColor: white },
  gunakan: { backgroundColor: darkgreen, borderRadius: 8, minHeight: 48 },
  count: { ...weighted(blackTextStyle, medium), marginVertical: 12 },
});
