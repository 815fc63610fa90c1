// The voucher detail page: the code as a QR (tap to enlarge), name, description, expiry, kind, the code
// with "SALIN", and the voucher's terms rendered from HTML.
import MaterialIcons from '../widgets/material_icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb, blackTextStyle, bold, greyTextStyle2, softGreyColor, weighted, white } from '@/const/theme';
import type { StackParams } from '@/navigation/routes';
import { DetailVoucherViewModel } from '@/viewmodels/inject_html_view_model';

import { useViewModel } from '../use_view_model';
import { BookingAppBar } from '../widgets/booking_app_bar';
import { HtmlText } from '../widgets/html_text';
import { QrCode } from '../widgets/qr_code';
import { TEXT } from '@/texts/catalogue';

/**
 * Shared by the box borders, the boxed texts and the copy button, so changing it recolours them
 * together.
 */
const GREEN = argb(0xff01ad85);
const CREAM = argb(0xfffff8e7);

/**
 * Derived from the route's parameters, so a field added to VoucherDetail becomes a prop here too.
 * If that field is required, InjectHtmlScreen stops compiling until it passes it on. The two
 * omitted parameters are not used by this view.
 */
type Props = Omit<StackParams['VoucherDetail'], 'requestId' | 'listSelected'> & {
  create?: () => DetailVoucherViewModel;
};

/**
 * Unpacks the route into plain props, so the view below can be rendered without navigation. The
 * parameters are named one by one; a new optional one has to be added by hand, as the compiler
 * will not ask for it.
 */
export function InjectHtmlScreen({ route }: NativeStackScreenProps<StackParams, 'VoucherDetail'>) {
  const p = route.params;
  return (
    <InjectHtmlView
      kodePotongan={p.kodePotongan}
      detail={p.detail}
      namaPotongan={p.namaPotongan}
      deskripsiPotongan={p.deskripsiPotongan}
      berlakuHingga={p.berlakuHingga}
      jenisPotongan={p.jenisPotongan}
    />
  );
}

/** An absent text shows as the word null. */
const shown = (text: string | null | undefined) => text ?? 'null';

/**
 * Everything shown comes from the props; the view model is used for the actions alone: going back,
 * enlarging the QR and copying. That is why init gets only the context and no voucher data.
 */
export function InjectHtmlView(props: Props) {
  const vm = useViewModel(props.create ?? (() => new DetailVoucherViewModel()), (m, ctx) => m.init(ctx));
  // One value feeds the QR, its enlargement, the printed code and the copy action, so all four
  // agree. Unlike the other texts it does not go through shown().
  const kode = props.kodePotongan;
  // An empty code draws no QrCode inside the frame. The expiry passes through shown() before it
  // enters its sentence, so a missing date puts the word null inside that sentence. An empty
  // string is not absent to ??, so it stays empty. The terms follow the same rule: a missing
  // detail is handed to HtmlText as the text null.
  return (
    <View style={styles.screen} testID="voucherDetail.screen">
      <BookingAppBar
        title={TEXT.injectHtml.detailVoucher}
        onBack={() => vm.back()}
        testIDPrefix="voucherDetail"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[greyTextStyle2, styles.centre]}>{TEXT.injectHtml.tunjukanKodeQrIniKepada}</Text>
        <Pressable
          style={styles.qr}
          testID="voucherDetail.qr"
          role="button"
          aria-label={TEXT.injectHtml.perbesarKodeQr}
          onPress={() => vm.perbesar(kode)}
        >
          {kode !== '' && <QrCode value={kode} size={150} backgroundColor={white} />}
        </Pressable>
        <Text style={[greyTextStyle2, styles.centre]}>{TEXT.injectHtml.klikUntukMemperbesarKodeQr}</Text>
        <Text style={styles.nama} testID="voucherDetail.nama">
          {shown(props.namaPotongan)}
        </Text>
        <Text style={blackTextStyle}>{shown(props.deskripsiPotongan)}</Text>
        <View style={styles.greenBox}>
          <Text style={styles.greenText} testID="voucherDetail.berlaku">
            {TEXT.injectHtml.berlakuHingga(shown(props.berlakuHingga))}
          </Text>
        </View>
        <Text style={greyTextStyle2}>{TEXT.injectHtml.jenis}</Text>
        <Text style={blackTextStyle}>{shown(props.jenisPotongan)}</Text>
        <View style={styles.codeBox}>
          <View style={{ flex: 1 }}>
            <Text style={greyTextStyle2}>{TEXT.injectHtml.kodeVoucher}</Text>
            <Text style={styles.kode} testID="voucherDetail.kode">
              {kode}
            </Text>
          </View>
          <Pressable
            style={styles.salin}
            testID="voucherDetail.salin"
            role="button"
            aria-label={TEXT.injectHtml.salin}
            onPress={() => void vm.salin(kode)}
          >
            <MaterialIcons name="content-copy" size={16} color={GREEN} />
            <Text style={styles.salinText}>{TEXT.injectHtml.salin}</Text>
          </Pressable>
        </View>
        <View style={styles.thickDivider} />
        <View style={[styles.greenBox, styles.tabs]}>
          <Text style={styles.greenText}>{TEXT.injectHtml.syaratKetentuan}</Text>
          <Text style={styles.greenText}>{TEXT.injectHtml.ruteBerlaku}</Text>
        </View>
        <HtmlText html={shown(props.detail)} testID="voucherDetail.detail" />
      </ScrollView>
    </View>
  );
}

/**
 * Where weighted() is spread, the size and colour come after it so that they override the base
 * style. tabs is combined with greenBox and only adds the row layout, keeping the border and
 * padding. In the code box the text column has flex 1, which pushes the copy button to the right
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  content: { padding: 16, paddingBottom: 40 },
  centre: { textAlign: 'center' },
  qr: { alignSelf: 'center', marginVertical: 12 },
  nama: { ...weighted(blackTextStyle, bold), fontSize: 16, marginTop: 12 },
  greenBox: { borderWidth: 1, borderColor: GREEN, borderRadius: 8, padding: 10, marginVertical: 10 },
  greenText: { ...weighted(blackTextStyle, bold), color: GREEN },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: GREEN,
    backgroundColor: CREAM,
    borderRadius: 8,
    padding: 12,
    marginTop: 12,
  },
  kode: { ...weighted(blackTextStyle, bold), fontSize: 16 },
  salin: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: GREEN,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  salinText: { ...weighted(blackTextStyle, bold), color: GREEN, marginLeft: 4 },
  thickDivider: { height: 6, backgroundColor: softGreyColor, marginVertical: 16 },
  tabs: { flexDirection: 'row', justifyContent: 'space-around' },
});
