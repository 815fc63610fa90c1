// The booking-success screen: codes with copy buttons, the price sums, the channel and deadline, "BAYAR"
// when the booking has a payment page, and "BACK HOME".
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  argb,
  blackTextStyle,
  bold,
  darkgreen,
  greyTextStyle2,
  primaryColor,
  semiBold,
  softGreyColor,
  weighted,
  white,
} from '@/const/theme';
import type { StackParams } from '@/navigation/routes';
import { setRupiah } from '@/util/format';
import { PAID_TEXT, PemesananSuccessViewModel } from '@/viewmodels/pemesanan_success_view_model';

import { useViewModel } from '../use_view_model';
import { BookingAppBar } from '../widgets/booking_app_bar';
import { BusyBody } from '../widgets/busy_overlay';
import { CommonButton } from '../widgets/common_button';
import { TEXT } from '@/texts/catalogue';

/**
 * Literal `require` calls let the bundler include these images, and each evaluates to an asset
 * number, which is why `PriceRow` can type its icon as `number`.
 */
const icons = {
  nothing: require('../../../assets/nothing.png'),
  kodePembayaran: require('../../../assets/ic_kode_pembayaran.png'),
  kodeBooking: require('../../../assets/ic_kode_booking.png'),
  copy: require('../../../assets/ic_content_copy.png'),
  hargaTiket: require('../../../assets/ic_harga_tiket.png'),
  diskon: require('../../../assets/ic_diskon.png'),
  biayaAdmin: require('../../../assets/ic_biaya_admin.png'),
  totalBayar: require('../../../assets/ic_total_bayar.png'),
  metode: require('../../../assets/ic_metode_pembayaran.png'),
  batas: require('../../../assets/ic_batas_bayar.png'),
};

/**
 * Passed to the payment deadline alone; the other price rows give no `valueColor` and keep the
 * colour of `priceValue`.
 */
const GREEN = argb(0xff01ad85);

/**
 * Unpacks the route for the view. `paymentUrl` may be undefined and is passed on as it is, since
 * `SuccessButtons` does the checking.
 */
export function PemesananSuccessScreen({ route }: NativeStackScreenProps<StackParams, 'PemesananSuccess'>) {
  const { kodeBooking, namaMetode, paymentUrl } = route.params;
  return <PemesananSuccessView kodeBooking={kodeBooking} namaMetode={namaMetode} paymentUrl={paymentUrl} />;
}

/** A code the passenger needs (the booking's, the payment's) with its copy button. */
function CodeRow(props: {
  /**
   * Goes into three test ids (row, value and copy button), so the union type keeps them to two
   * known sets, such as `success.kodeBooking.copy`.
   */
  id: 'kodeBooking' | 'kodePembayaran';
  icon: ImageSourcePropType;
  label: string;
  value: string;
  /**
   * The copy button shows only an icon, so this is the text a screen reader has for it.
   */
  copyLabel: string;
  /**
   * The row does not copy anything itself; the caller binds the right view-model method, as the
   * booking code is passed as an argument while the payment code is held by the view model.
   */
  onCopy: () => void;
}) {
  return (
    <View style={styles.codeRow} testID={`success.${props.id}`}>
      <Image source={props.icon} style={styles.icon} />
      <View style={styles.codeText}>
        <Text style={greyTextStyle2}>{props.label}</Text>
        <Text style={styles.code} testID={`success.${props.id}.value`}>
          {props.value}
        </Text>
      </View>
      <Pressable
        testID={`success.${props.id}.copy`}
        role="button"
        aria-label={props.copyLabel}
        onPress={props.onCopy}
      >
        <Image source={icons.copy} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * Shared by both layouts of the screen, with and without detail. The code comes from the route and
 * not from the loaded detail, which is why it can be shown even when there is no detail.
 */
function KodeBookingRow({ vm, kodeBooking }: { vm: PemesananSuccessViewModel; kodeBooking: string }) {
  return (
    <CodeRow
      id="kodeBooking"
      icon={icons.kodeBooking}
      label={TEXT.common.kodeBooking}
      value={kodeBooking}
      copyLabel={TEXT.common.salinKodeBooking}
      onCopy={() => void vm.copyKodeBooking(kodeBooking)}
    />
  );
}

/**
 * Also used by both layouts, so the way home is there whether or not the detail could be read. The
 * paid text and the pay button have separate conditions: the first needs `status` to be exactly
 * `PAID`, the second a page to open and `canPay`.
 */
function SuccessButtons({ vm, paymentUrl }: { vm: PemesananSuccessViewModel; paymentUrl?: string }) {
  // The address is tested for undefined and for the empty string, so a booking without a payment
  // page gets no dead button; the test also narrows the type to the string `bayar` is given. With
  // an address of '' and `canPay` true, only the home button is drawn.
  return (
    <>
      {vm.status === 'PAID' && (
        <Text style={styles.paid} testID="success.paid">
          {PAID_TEXT}
        </Text>
      )}
      {paymentUrl !== undefined && paymentUrl !== '' && vm.canPay && (
        <CommonButton
          testID="success.bayar"
          text={TEXT.common.bayar}
          width="100%"
          margin={{ top: 8 }}
          style={[styles.button, { backgroundColor: darkgreen }]}
          onPress={() => void vm.bayar(paymentUrl)}
        />
      )}
      <CommonButton
        testID="success.backHome"
        text={TEXT.success.backHome}
        width="100%"
        margin={{ top: 12 }}
        style={[styles.button, { backgroundColor: primaryColor }]}
        onPress={() => vm.backHome()}
      />
    </>
  );
}

export type PemesananSuccessViewProps = {
  kodeBooking: string;
  namaMetode: string;
  /**
   * Optional, and an empty string counts the same as leaving it out.
   */
  paymentUrl?: string;
  create?: () => PemesananSuccessViewModel;
};

/**
 * Takes a finished string, so money and plain text share one row: the caller formats amounts with
 * `setRupiah`, while the channel name and the deadline go in unchanged.
 */
function PriceRow({
  icon,
  label,
  value,
  testID,
  valueColor,
}: {
  icon: number;
  label: string;
  value: string;
  testID: string;
  valueColor?: string;
}) {
  // A missing or empty `valueColor` adds null to the style array, which React Native ignores, so
  // the base style stays in force. The value gets its own test id, as in
  // `success.harga.total.value`.
  return (
    <View style={styles.priceRow} testID={testID}>
      <Image source={icon} style={styles.icon} />
      <Text style={[greyTextStyle2, styles.priceLabel]}>{label}</Text>
      <Text style={[styles.priceValue, valueColor ? { color: valueColor } : null]} testID={`${testID}.value`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Chooses between two layouts by `hasDetail`. The codes and method name from the route fill in
 * what does not depend on loading; sums, payment code, channel and deadline come from the view
 * model.
 */
export function PemesananSuccessView({
  kodeBooking,
  namaMetode,
  paymentUrl,
  create,
}: PemesananSuccessViewProps) {
  // Only the booking code goes to `init`; `namaMetode` and `paymentUrl` stay in the view and
  // affect nothing but what is drawn and what `bayar` receives.
  const vm = useViewModel(create ?? (() => new PemesananSuccessViewModel()), (m, ctx) =>
    m.init(ctx, kodeBooking),
  );

  // An empty method name stands for a booking without a payment step, and hides both the
  // payment-code row and the card with channel and deadline. It does not govern the pay button,
  // which depends on `paymentUrl` and `canPay`.
  const withPayment = namaMetode !== '';
  // There are three states. Without detail and busy, only the picture is drawn, so the fallback
  // does not flash up while loading; without detail and idle, the code and buttons join it; with
  // detail, the full cards appear. In the price card a divider precedes each row but the first, so
  // four rows get three dividers, and `as const` keeps each entry a tuple so that its parts have
  // their own types when destructured.
  return (
    <View style={styles.screen} testID="success.screen">
      <BookingAppBar title={TEXT.success.pemesananBerhasil} onBack={() => vm.back()} testIDPrefix="success" />
      <BusyBody busy={vm.busy} testID="success.loading">
        {!vm.hasDetail ? (
          <ScrollView contentContainerStyle={styles.nothingBox} testID="success.nothing">
            <Image source={icons.nothing} style={styles.nothing} resizeMode="contain" />
            {/* The booking exists though its detail could not be read: its code and the way home stay. */}
            {!vm.busy && (
              <View style={styles.nothingContent}>
                <View style={styles.card}>
                  <KodeBookingRow vm={vm} kodeBooking={kodeBooking} />
                </View>
                <SuccessButtons vm={vm} paymentUrl={paymentUrl} />
              </View>
            )}
          </ScrollView>
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.card}>
              {withPayment && (
                <>
                  <CodeRow
                    id="kodePembayaran"
                    icon={icons.kodePembayaran}
                    label={TEXT.success.kodePembayaranMetode(namaMetode)}
                    value={vm.kodePembayaran}
                    copyLabel={TEXT.common.salinKodePembayaran}
                    onCopy={() => void vm.copyKodePembayaran()}
                  />
                  <View style={styles.divider} />
                </>
              )}
              <KodeBookingRow vm={vm} kodeBooking={kodeBooking} />
            </View>
            <View style={styles.card}>
              {(
                [
                  [icons.hargaTiket, TEXT.success.hargaTiket, vm.hargaTiket, 'tiket'],
                  [icons.diskon, TEXT.success.diskon, vm.discount, 'diskon'],
                  [icons.biayaAdmin, TEXT.success.biayaLayanan, vm.adminFee, 'admin'],
                  [icons.totalBayar, TEXT.success.totalBayar, vm.totalBayar, 'total'],
                ] as const
              ).map(([icon, label, amount, id], i) => (
                <React.Fragment key={id}>
                  {i > 0 && <View style={styles.divider} />}
                  <PriceRow
                    icon={icon}
                    label={label}
                    value={setRupiah(amount)}
                    testID={`success.harga.${id}`}
                  />
                </React.Fragment>
              ))}
            </View>
            {withPayment && (
              <View style={styles.card} testID="success.pembayaran">
                <PriceRow
                  icon={icons.metode}
                  label={TEXT.success.metodePembayaran}
                  value={vm.namaChannel}
                  testID="success.pembayaran.metode"
                />
                <View style={styles.divider} />
                <PriceRow
                  icon={icons.batas}
                  label={TEXT.success.batasWaktuPembayaran}
                  value={vm.batasPembayaranText}
                  testID="success.pembayaran.batas"
                  valueColor={GREEN}
                />
              </View>
            )}
            <SuccessButtons vm={vm} paymentUrl={paymentUrl} />
          </ScrollView>
        )}
      </BusyBody>
    </View>
  );
}

/**
 * `nothingBox` uses `flexGrow` so short content is centred in the full height yet can still scroll
 * when it is taller. `nothingContent` must stretch itself, because the centring parent would
 * otherwise shrink the card to its contents. `priceLabel` takes the spare width and `priceValue`
 * may shrink, so a long channel name wraps within the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: softGreyColor },
  content: { padding: 16, paddingBottom: 40 },
  nothingBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  nothingContent: { alignSelf: 'stretch', marginTop: 16 },
  nothing: { width: 220, height: 180 },
  card: { backgroundColor: white, borderRadius: 12, padding: 12, marginBottom: 12 },
  codeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  codeText: { flex: 1, marginLeft: 10 },
  code: { ...weighted(blackTextStyle, bold), fontSize: 20 },
  icon: { width: 24, height: 24 },
  divider: { height: 1, backgroundColor: softGreyColor, marginVertical: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  priceLabel: { flex: 1, marginLeft: 10, fontSize: 13 },
  priceValue: { ...weighted(blackTextStyle, semiBold), fontSize: 13, textAlign: 'right', flexShrink: 1 },
  button: { borderRadius: 8, minHeight: 48 },
  paid: { ...weighted(blackTextStyle, semiBold), color: darkgreen, textAlign: 'center', marginTop: 12 },
});
