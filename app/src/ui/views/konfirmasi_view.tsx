// The confirmation screen: trip, orderer, passengers, seats, channel and prices; "PESAN SEKARANG" books.
import type { PetalayoutJson } from '@nirwala/reservation-client';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  blackTextStyle,
  black,
  greyTextStyle2,
  primaryColor,
  redColor,
  semiBold,
  softGreyColor,
  weighted,
  white,
} from '@/const/theme';
import { penumpangFromBindings, type TextController } from '@/model/passenger_inputs';
import { bindingsOf } from '@/navigation/navigator';
import type { ScreenBindings, StackParams } from '@/navigation/routes';
import { setRupiah } from '@/util/format';
import { KonfirmasiViewModel } from '@/viewmodels/konfirmasi_view_model';

import { useViewModel } from '../use_view_model';
import { BookingAppBar } from '../widgets/booking_app_bar';
import { BusyBody } from '../widgets/busy_overlay';
import { CommonButton } from '../widgets/common_button';
import { GroupSeparator } from '../widgets/group_separator';
import { MarqueeWidget } from '../widgets/marquee_widget';
import { TEXT } from '@/texts/catalogue';

/**
 * The route carries only a requestId for the passenger inputs. The inputs themselves are looked up
 * through bindingsOf and paired with the selected seats, so the view receives live TextController
 * objects, not copies of their text in the route.
 */
export function KonfirmasiScreen({ route }: NativeStackScreenProps<StackParams, 'Konfirmasi'>) {
  const { listSelected, kodeVoucher, requestId } = route.params;
  // The lazy initialiser runs once, on mount, so re-renders keep the same controllers and do not
  // repeat the lookup. It follows that a changed requestId or seat list on a mounted screen would
  // not rebuild this list.
  const [listPenumpang] = useState(() =>
    penumpangFromBindings(bindingsOf<ScreenBindings['Konfirmasi']>(requestId), listSelected),
  );
  return (
    <KonfirmasiView listSelected={listSelected} listPenumpang={listPenumpang} kodeVoucher={kodeVoucher} />
  );
}

/**
 * The seats, the passengers and the voucher code are all required; only the model factory may be
 * left out, in which case a KonfirmasiViewModel is created.
 */
export type KonfirmasiViewProps = {
  listSelected: PetalayoutJson[];
  listPenumpang: TextController[];
  kodeVoucher: string;
  create?: () => KonfirmasiViewModel;
};

/**
 * One line of the summary: label on the left, value on the right. The value's test id is derived
 * from the row's, so "konfirmasi.jadwal.jam" gives "konfirmasi.jadwal.jam.value"; renaming a row
 * renames both.
 */
function Row({
  label,
  value,
  testID,
  valueStyle,
  oneLine,
}: {
  label: string;
  /**
   * Finished text: callers format amounts and join day and date before passing them in.
   */
  value: string;
  testID: string;
  /**
   * Applied after the standard value style, so its keys win. The total row uses this for its red,
   * heavier figure.
   */
  valueStyle?: object;
  /**
   * When set, the text is held to one line and cut with an ellipsis at the end, as for the e-mail
   * address. Otherwise numberOfLines is undefined and a long value wraps.
   */
  oneLine?: boolean;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text
        style={[styles.value, valueStyle]}
        numberOfLines={oneLine ? 1 : undefined}
        ellipsizeMode="tail"
        testID={`${testID}.value`}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The props are mostly input for the model: initData receives them, and the rows then read their
 * texts and amounts back from vm. listSelected is also used directly, for the seat row and for the
 * order button. No price is added up here; the total arrives from the model as vm.totalText.
 */
export function KonfirmasiView({ listSelected, listPenumpang, kodeVoucher, create }: KonfirmasiViewProps) {
  // initData takes passengers, voucher code and seats in that order, which differs from the order
  // of the props.
  const vm = useViewModel(create ?? (() => new KonfirmasiViewModel()), (m, ctx) =>
    m.initData(ctx, listPenumpang, kodeVoucher, listSelected),
  );
  // Gives the payment name half of the window, for example 200 on a window 400 wide. The hook
  // re-renders on a size change, so the share follows a rotation.
  const { width } = useWindowDimensions();
  // Formats the ticket price, both discounts and the admin fee, so those rows share one money
  // format.
  const rp = (n: number) => setRupiah(n);
  // The payment group, heading included, appears only when the model has a method name. Discounts
  // and the admin fee are left out at 0. The minus sign is added here, not by the model: a promo
  // of 5000 is shown as "- " followed by rp(5000), so a discount is expected as a positive amount.
  // The order button does not book directly from this view; it hands the seats to vm.showAlert.
  // void drops the returned value, so a rejection would not be caught here.
  return (
    <View style={styles.screen} testID="konfirmasi.screen">
      <BookingAppBar title={TEXT.konfirmasi.konfirmasi} onBack={() => vm.back()} testIDPrefix="konfirmasi" />
      <BusyBody busy={vm.busy} testID="konfirmasi.loading">
        <ScrollView contentContainerStyle={styles.content}>
          <GroupSeparator text={TEXT.konfirmasi.jadwal} testID="konfirmasi.group.jadwal" />
          <View style={styles.route}>
            <View style={styles.routeGraphic}>
              <View style={styles.hollow} />
              <View style={styles.line} />
              <View style={styles.filled} />
            </View>
            <View style={styles.routeNames}>
              <Text style={blackTextStyle} testID="konfirmasi.jadwal.asal">
                {vm.outletAsal}
              </Text>
              <Text style={[blackTextStyle, styles.tujuan]} testID="konfirmasi.jadwal.tujuan">
                {vm.outletTujuan}
              </Text>
            </View>
          </View>
          <Row
            label={TEXT.konfirmasi.tanggalBerangkat}
            value={`${vm.namaHari} ${vm.tanggalText}`}
            testID="konfirmasi.jadwal.tanggal"
          />
          <Row label={TEXT.common.jamBerangkat} value={vm.jamBerangkat} testID="konfirmasi.jadwal.jam" />
          <GroupSeparator text={TEXT.common.pemesan} testID="konfirmasi.group.pemesan" />
          <Row label={TEXT.common.namaPemesan} value={vm.namaPemesan} testID="konfirmasi.pemesan.nama" />
          <Row
            label={TEXT.common.emailPemesan}
            value={vm.emailPemesan}
            testID="konfirmasi.pemesan.email"
            oneLine
          />
          <Row label={TEXT.common.noPemesan} value={vm.telpPemesan} testID="konfirmasi.pemesan.telp" />
          <GroupSeparator text={TEXT.common.penumpang} testID="konfirmasi.group.penumpang" />
          <Row
            label={TEXT.common.namaPenumpang}
            value={vm.foreachDataPenumpang()}
            testID="konfirmasi.penumpang.nama"
          />
          <Row
            label={TEXT.konfirmasi.kursiPemesan}
            value={vm.getEachSeat(listSelected)}
            testID="konfirmasi.penumpang.kursi"
          />
          {vm.namaMetode !== '' && (
            <>
              <GroupSeparator text={TEXT.common.pembayaran} testID="konfirmasi.group.pembayaran" />
              <View style={styles.row} testID="konfirmasi.pembayaran.jenis">
                <Text style={styles.label}>{TEXT.common.jenisPembayaran}</Text>
                <MarqueeWidget style={{ width: width / 2 }}>
                  <Text style={styles.value} testID="konfirmasi.pembayaran.jenis.value">
                    {vm.namaMetode === '' ? '-' : vm.namaMetode}
                  </Text>
                </MarqueeWidget>
              </View>
            </>
          )}
          <GroupSeparator text={TEXT.konfirmasi.harga} testID="konfirmasi.group.harga" />
          <Row
            label={TEXT.konfirmasi.hargaBerangkat}
            value={rp(vm.hargaTiket)}
            testID="konfirmasi.harga.tiket"
          />
          {vm.diskonPromo !== 0 && (
            <Row
              label={TEXT.konfirmasi.diskonPromo}
              value={'- ' + rp(vm.diskonPromo)}
              testID="konfirmasi.harga.promo"
            />
          )}
          {vm.diskonVoucher !== 0 && (
            <Row
              label={TEXT.konfirmasi.diskonVoucher}
              value={'- ' + rp(vm.diskonVoucher)}
              testID="konfirmasi.harga.voucher"
            />
          )}
          {vm.adminFee !== 0 && (
            <Row label={TEXT.konfirmasi.biayaAdmin} value={rp(vm.adminFee)} testID="konfirmasi.harga.admin" />
          )}
          <Row
            label={TEXT.common.hargaTotal}
            value={vm.totalText}
            testID="konfirmasi.harga.total"
            valueStyle={weighted({ ...blackTextStyle, color: redColor }, semiBold)}
          />
          <CommonButton
            testID="konfirmasi.pesan"
            text={TEXT.konfirmasi.pesanSekarang}
            width="100%"
            margin={{ top: 24 }}
            style={styles.pesan}
            onPress={() => void vm.showAlert(listSelected)}
          />
        </ScrollView>
      </BusyBody>
    </View>
  );
}

/**
 * The route graphic is a hollow dot, a line and a filled dot. The line has flex 1 and therefore
 * stretches with the two outlet names beside it, but never below a height of 14. A radius of 5 on
 * a 10 by 10 box makes each dot round. flexShrink on value lets a long text narrow and wrap beside
 * its label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  content: { padding: 16, paddingBottom: 40 },
  route: { flexDirection: 'row', paddingVertical: 8, paddingLeft: 5 },
  routeGraphic: { width: 16, alignItems: 'center', paddingVertical: 6 },
  hollow: { width: 10, height: 10, borderRadius: 5, borderWidth: 2, borderColor: primaryColor },
  line: { width: 2, flex: 1, backgroundColor: softGreyColor, marginVertical: 2, minHeight: 14 },
  filled: { width: 10, height: 10, borderRadius: 5, backgroundColor: primaryColor },
  routeNames: { flex: 1, marginLeft: 8 },
  tujuan: { marginTop: 12 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 5,
    borderBottomWidth: 1,
    borderBottomColor: softGreyColor,
  },
  label: { ...greyTextStyle2, fontSize: 13, marginRight: 12 },
  value: { ...blackTextStyle, color: black, fontSize: 13, textAlign: 'right', flexShrink: 1 },
  pesan: { backgroundColor: primaryColor, borderRadius: 8, minHeight: 48 },
});
