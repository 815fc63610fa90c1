// The booking detail: the route of each leg with the status, the booking code, the payment data while the
// booking is unpaid, the check-in code, every ticket with its seat, date and time, the costs and the buttons
// that act on the booking. Pull down to load it again.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import MaterialIcons from '../widgets/material_icons';
import React, { useState } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';

import {
  argb,
  black,
  blackTextStyle,
  bold,
  font,
  greyColor,
  greyTextStyle2,
  primaryColor,
  redColor,
  semiBold,
  softGreyColor,
  weighted,
  white,
} from '@/const/theme';
import type { StackParams } from '@/navigation/routes';
import { DETAIL_TEXTS, DetailPemesananViewModel, type Leg } from '@/viewmodels/detail_pemesanan_view_model';

import { useViewModel } from '../use_view_model';
import { BookingAppBar } from '../widgets/booking_app_bar';
import { BundledImage } from '../widgets/bundled_image';
import { BusyOverlay } from '../widgets/busy_overlay';
import { CommonButton } from '../widgets/common_button';
import { FailureNotice } from '../widgets/failure_notice';
import { GroupSeparator } from '../widgets/group_separator';
import { StatusChip } from '../widgets/status_chip';
import { TEXT } from '@/texts/catalogue';

const icons = {
  noResult: require('../../../assets/no-result.png'),
  copy: require('../../../assets/ic_content_copy.png'),
  // Drawn in the buttons' green (scripts/gen_assets.mjs) rather than tinted: the web build makes an SVG
  // filter of each tinted picture.
  location: require('../../../assets/solar_map-point-outline_green.png'),
  bag: require('../../../assets/solar_suitcase-outline_green.png'),
  calendar: require('../../../assets/solar_calendar-outline_green.png'),
};
/**
 * The box sets the drawn size of the icon, whatever the size of the picture file.
 */
const OUTLINED_ICON_BOX = { width: 18, height: 18 };
const COPY_ICON_BOX = { width: 22, height: 22 };

/**
 * Used for the outlined buttons' border and text and for the discount. The button pictures carry
 * their green in the file, so changing this constant alone leaves the icons in the old shade.
 */
const GREEN = argb(0xff01ad85);
const DARK_BUTTON = argb(0xff05021c);
const ORANGE = argb(0xfff97316);
/**
 * Translates the colour names given by `valuePrice` into real colours, so the view model needs no
 * theme values. Each name it can return needs an entry here; null is handled where the line is
 * drawn.
 */
const PRICE_COLOURS = { green: GREEN, red: redColor, black };

/**
 * Passes on only the booking code, so a screen opened by navigation gets the default view model.
 */
export function DetailPemesananScreen({ route }: NativeStackScreenProps<StackParams, 'DetailPemesanan'>) {
  return <DetailPemesananView kodeBooking={route.params.kodeBooking} />;
}

/**
 * `kodeBooking` is the code to load and goes to the view model's `init`. `create` replaces the
 * default view model, for a caller that wants to prepare one itself.
 */
export type DetailPemesananViewProps = { kodeBooking: string; create?: () => DetailPemesananViewModel };

/**
 * Stacks origin over destination on the left, with the status chip on the right. The flex values 2
 * and 1 give the text two thirds of the row, so a long place name wraps instead of pushing the
 * chip out.
 */
function RouteLines({
  from,
  to,
  status,
  testID,
}: {
  from: string;
  to: string;
  status: string;
  /**
   * The base for the ids of the parts: `detail.route.pulang` leads to `detail.route.pulang.asal`,
   * `.tujuan` and `.status`, which keeps the two legs apart.
   */
  testID: string;
}) {
  return (
    <View style={styles.route} testID={testID}>
      <View style={styles.routeText}>
        <View style={styles.routeLine}>
          <View style={styles.dot} />
          <Text style={blackTextStyle} testID={`${testID}.asal`}>
            {from}
          </Text>
        </View>
        <View style={styles.routeLine}>
          <View style={styles.dot} />
          <Text style={blackTextStyle} testID={`${testID}.tujuan`}>
            {to}
          </Text>
        </View>
      </View>
      <View style={styles.routeChip}>
        <StatusChip status={status} testID={`${testID}.status`} />
      </View>
    </View>
  );
}

/**
 * The outer box aligns its child to the right, which lets the border fit the icon and text instead
 * of stretching over the whole row. Without a `label`, the visible text is read aloud, trimmed so
 * that spaces around it do not become part of the name.
 */
function OutlinedButton({
  icon,
  text,
  onPress,
  testID,
  label,
}: {
  icon: ImageSourcePropType;
  text: string;
  onPress: () => void;
  testID: string;
  /** The name read aloud, where the text alone does not say which one it is. */
  label?: string;
}) {
  return (
    <View style={styles.outlinedBox}>
      <Pressable
        style={styles.outlined}
        onPress={onPress}
        testID={testID}
        role="button"
        aria-label={label ?? text.trim()}
      >
        <BundledImage source={icon} box={OUTLINED_ICON_BOX} />
        <Text style={styles.outlinedText}>{text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows a picture and no text, so `label` is required: it is the only name a screen reader can
 * give, and the detail shows more than one of these buttons. The automatic left margin in its
 * style pushes it to the right end of the row.
 */
function CopyButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} testID={testID} role="button" aria-label={label} style={styles.copy}>
      <BundledImage source={icons.copy} box={COPY_ICON_BOX} />
    </Pressable>
  );
}

/** A grey dash every 20 of the width: floor(width / 20) dashes 10 wide, spread evenly. */
function DashedDivider() {
  // Starts at 0, so the first drawing has no dashes; the layout event then supplies the real width
  // and a second drawing adds them.
  const [width, setWidth] = useState(0);
  // The row takes its width from its parent and not from the dashes, so adding them does not
  // change the measurement and no further round follows.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // For a width of 328, 328 / 20 is 16.4, so 16 dashes are drawn. They cover 160, and
  // `space-evenly` shares the other 168 among 17 gaps of just under 10 each. A width under 20
  // gives no dash at all.
  const count = Math.floor(width / 20);
  return (
    <View style={styles.dashes} onLayout={onLayout}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.dash} />
      ))}
    </View>
  );
}

/**
 * The label takes the free space and the value keeps to the right edge, so values line up from row
 * to row.
 */
function Line({
  label,
  value,
  testID,
  valueColor,
}: {
  label: string;
  value: string;
  testID: string;
  /**
   * Placed last in the style list so that it overrides the grey of the base style; when left out,
   * the value stays grey.
   */
  valueColor?: string;
}) {
  return (
    <View style={styles.line}>
      <Text style={[greyTextStyle2, styles.lineLabel]}>{label}</Text>
      <Text
        style={[greyTextStyle2, styles.lineValue, valueColor ? { color: valueColor } : null]}
        testID={testID}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Draws one ticket: passenger, ticket number, seat, date, times and the actions open to it. Some
 * view model methods take the leg as an argument, while others exist once for each leg and are
 * picked through `pulang`. Both kinds must get the same `i`, or the block would mix data of
 * different passengers.
 */
function PassengerBlock({
  vm,
  leg,
  i,
  kodeBooking,
}: {
  vm: DetailPemesananViewModel;
  leg: Leg;
  i: number;
  /**
   * The code the screen was opened with. It is passed down to here because `showQrCode` needs it
   * together with the ticket number.
   */
  kodeBooking: string;
}) {
  // Prefix of the ids in this block. The second ticket of the return leg gives
  // `detail.penumpang.pulang.1`, so the same passenger on both legs still has separate ids.
  const id = `detail.penumpang.${leg}.${i}`;
  const pulang = leg === 'pulang';
  // `i` has to be a valid position in `vm.tickets(leg)`. `Passengers` ensures this by taking it
  // from a `map` over that same list.
  const { passenger } = vm.ticket(leg, i);
  const noTiket = passenger.ticketNumber;
  // Holds either nothing, which leaves the button out, or an object whose `press` runs on a tap.
  // Reading it once means that the check for showing the button and the action behind it use the
  // same object.
  const paidMutasi = pulang ? vm.buttonPaidMutasiPulang(i) : vm.buttonPaidMutasi(i);
  // Null means that there is no line to draw. The test below is against null, so any string, even
  // an empty one, would still take up a line with its top margin.
  const mutasiText = vm.mutasiLine(leg, i);
  // The QR button depends on the booking's `paid` flag, while the share button asks `canShare` for
  // this very ticket, so either can appear without the other. The two mutasi elements are also
  // independent: the orange one gets no `onPress` and serves as a mark, and the red one starts the
  // payment.
  return (
    <View testID={id}>
      <View style={styles.passengerRow}>
        <View style={styles.passengerLeft}>
          <Text style={greyTextStyle2}>{TEXT.common.namaPenumpang}</Text>
          <Text style={weighted(blackTextStyle, bold)} testID={`${id}.nama`}>
            {passenger.name}
          </Text>
          <Text style={greyTextStyle2}>{TEXT.detail.noTiket}</Text>
          <Text style={weighted(blackTextStyle, bold)} testID={`${id}.noTiket`}>
            {noTiket}
          </Text>
        </View>
        <View style={styles.passengerRight}>
          <Text style={greyTextStyle2}>{TEXT.detail.noKursi}</Text>
          <Text style={styles.kursi} testID={`${id}.kursi`}>
            {pulang ? vm.nomorKursiPulang(i) : vm.nomorKursi(i)}
          </Text>
          {vm.sections.paid && (
            <Pressable
              testID={`${id}.qr`}
              role="button"
              aria-label={TEXT.detail.tampilkanQrTiket(noTiket)}
              onPress={() => void vm.showQrCode(kodeBooking, noTiket)}
              style={styles.textButton}
            >
              <Text style={styles.textButtonText}>{TEXT.detail.tampilkanQr}</Text>
            </Pressable>
          )}
          {vm.canShare(leg, i) && (
            <Pressable
              testID={`${id}.bagikan`}
              role="button"
              aria-label={TEXT.shareTicket.bagikanTiket(noTiket)}
              onPress={() => void vm.bagikanTiket(leg, i)}
              style={styles.textButton}
            >
              <Text style={styles.textButtonText}>{TEXT.shareTicket.bagikan}</Text>
            </Pressable>
          )}
        </View>
      </View>
      <Line
        label={pulang ? TEXT.detail.tanggalPulang : TEXT.common.tanggalBerangkat}
        value={pulang ? vm.tanggalPulang(i) : vm.tanggalBerangkat(i)}
        testID={`${id}.tanggal`}
      />
      <View style={styles.divider} />
      <View style={styles.gap9} />
      <Line
        label={TEXT.common.jamBerangkat}
        value={pulang ? vm.jam_pulang(i) : vm.jam_berangkat(i)}
        testID={`${id}.jam`}
      />
      <View style={styles.divider} />
      <View style={styles.gap9} />
      <Line label={TEXT.detail.tanggalPesan} value={vm.waktuPesan(leg, i)} testID={`${id}.waktuPesan`} />
      <View style={styles.gap9} />
      {vm.showMutasiMark(leg, i) && (
        <CommonButton
          testID={`${id}.mutasi`}
          text={TEXT.detail.mutasi}
          width="100%"
          style={[styles.flatButton, { backgroundColor: ORANGE }]}
        />
      )}
      {paidMutasi && (
        <CommonButton
          testID={`${id}.bayarMutasi`}
          text={TEXT.detail.bayarMutasi}
          margin={{ left: 16, right: 16, top: 8 }}
          style={[styles.flatButton, { backgroundColor: redColor }]}
          onPress={() => void paidMutasi.press()}
        />
      )}
      {mutasiText !== null && (
        <Text style={[greyTextStyle2, styles.textMutasi]} testID={`${id}.textMutasi`}>
          {mutasiText}
        </Text>
      )}
    </View>
  );
}

/**
 * Draws a leg's tickets in the order of the view model's list, with a dashed line before each one
 * but the first: three tickets get two lines, and a single ticket gets none. The long form
 * `React.Fragment` is needed because the short `<>` cannot carry a key.
 */
function Passengers({
  vm,
  leg,
  kodeBooking,
}: {
  vm: DetailPemesananViewModel;
  leg: Leg;
  kodeBooking: string;
}) {
  return (
    <>
      {vm.tickets(leg).map((_, i) => (
        <React.Fragment key={`${leg}-${i}`}>
          {i > 0 && <DashedDivider />}
          <PassengerBlock vm={vm} leg={leg} i={i} kodeBooking={kodeBooking} />
        </React.Fragment>
      ))}
    </>
  );
}

/**
 * Lays out the loaded booking from top to bottom. It reads `firstTicket('berangkat')` without a
 * check, so it must be drawn only once there is a result; the parent does this by testing
 * `vm.hasResult`. Return-leg data is read only inside the parts guarded by `s.pulang` or
 * `s.biayaPulang`.
 */
function Detail({ vm, kodeBooking }: { vm: DetailPemesananViewModel; kodeBooking: string }) {
  // The view model decides which sections apply, and the layout just follows the flags. `pulang`
  // opens the return route and its passengers, while `biayaPulang` separately opens the return
  // seats among the costs, so changing one does not change the other.
  const s = vm.sections;
  // One status for the whole booking: both routes show the same chip.
  const status = vm.status;
  // A calendar button appears only for a leg that has an event. With a return leg there can be two
  // buttons with the same text, so the outbound one then gets a spoken label that names its leg;
  // otherwise `undefined` makes the button fall back to its text. The buttons call asynchronous
  // methods with `void`, which does not wait for them, so failures have to be dealt with inside
  // the view model.
  return (
    <>
      {vm.savedNotice !== '' && (
        <View style={styles.notice} testID="detail.offline">
          <MaterialIcons name="cloud-off" size={18} color={argb(0xff8a4b00)} />
          <Text style={styles.noticeText} testID="detail.offline.text">
            {vm.savedNotice}
          </Text>
        </View>
      )}
      <GroupSeparator text={TEXT.detail.jadwalKeberangkatan} />
      <RouteLines
        from={vm.firstTicket('berangkat').origin}
        to={vm.firstTicket('berangkat').destination}
        status={status}
        testID="detail.route.berangkat"
      />
      {vm.calendarEvent('berangkat') !== null && (
        <OutlinedButton
          icon={icons.calendar}
          text={TEXT.tripCalendar.tambah}
          label={s.pulang ? TEXT.tripCalendar.tambahBerangkat : undefined}
          onPress={() => void vm.tambahKalender('berangkat')}
          testID="detail.kalender.berangkat"
        />
      )}
      {s.pulang && (
        <>
          <GroupSeparator text={TEXT.detail.jadwalPulang} testID="detail.jadwalPulang" />
          <RouteLines
            from={vm.firstTicket('pulang').origin}
            to={vm.firstTicket('pulang').destination}
            status={status}
            testID="detail.route.pulang"
          />
          {vm.calendarEvent('pulang') !== null && (
            <OutlinedButton
              icon={icons.calendar}
              text={TEXT.tripCalendar.tambah}
              label={TEXT.tripCalendar.tambahPulang}
              onPress={() => void vm.tambahKalender('pulang')}
              testID="detail.kalender.pulang"
            />
          )}
        </>
      )}
      {s.tracking && (
        <OutlinedButton
          icon={icons.location}
          text={TEXT.detail.lihatTracking}
          onPress={() => void vm.lihatTracking()}
          testID="detail.tracking"
        />
      )}
      <View style={styles.gap9} />
      <GroupSeparator text={TEXT.common.kodeBooking} />
      <View style={styles.codeRow}>
        <Text style={styles.code} testID="detail.kodeBooking">
          {vm.bookingCode}
        </Text>
        <CopyButton
          label={TEXT.common.salinKodeBooking}
          onPress={() => void vm.copyKodeBooking()}
          testID="detail.kodeBooking.copy"
        />
      </View>
      {s.pembayaran && (
        <View testID="detail.pembayaran">
          <GroupSeparator text={TEXT.common.pembayaran} />
          <View style={styles.gap9} />
          <Text style={greyTextStyle2} testID="detail.pembayaran.jenis">
            {vm.firstTicket('berangkat').paymentType}
          </Text>
          <View style={styles.divider} />
          <View style={styles.codeRow}>
            <View style={styles.flex}>
              <Text style={greyTextStyle2}>{TEXT.detail.noVirtualAccount}</Text>
              <Text style={styles.code} testID="detail.pembayaran.kodeBayar">
                {vm.paymentCode}
              </Text>
            </View>
            <CopyButton
              label={TEXT.common.salinKodePembayaran}
              onPress={() => void vm.copyKodeBayar()}
              testID="detail.pembayaran.copy"
            />
          </View>
          <Text style={greyTextStyle2}>{TEXT.detail.batasPembayaran}</Text>
          <Text style={styles.deadline} testID="detail.pembayaran.batas">
            {vm.batasPembayaran}
          </Text>
          <OutlinedButton
            icon={icons.bag}
            text={TEXT.detail.lihatCaraPembayaran}
            onPress={() => void vm.lihatCaraPembayaran()}
            testID="detail.caraBayar"
          />
          <View style={styles.gap9} />
          <OutlinedButton
            icon={icons.bag}
            text={TEXT.detail.ubahPembayaran}
            onPress={() => void vm.ubahPembayaran()}
            testID="detail.ubahPembayaran"
          />
          <View style={styles.gap9} />
        </View>
      )}
      {s.otp && (
        <View testID="detail.otp">
          <GroupSeparator text={TEXT.detail.kodeOtpCheckinMember} />
          <Text style={styles.otp} testID="detail.otp.value">
            {vm.firstTicket('berangkat').checkInCode}
          </Text>
        </View>
      )}
      <GroupSeparator text={TEXT.common.penumpang} />
      <Passengers vm={vm} leg="berangkat" kodeBooking={kodeBooking} />
      {s.pulang && (
        <>
          <GroupSeparator text={TEXT.detail.penumpangPulang} testID="detail.penumpangPulang" />
          <Passengers vm={vm} leg="pulang" kodeBooking={kodeBooking} />
        </>
      )}
      <View style={styles.gap9} />
      <GroupSeparator text={TEXT.detail.biaya} />
      <View testID="detail.biaya">
        {vm.tickets('berangkat').map((t, i) => (
          <Line
            key={`b${i}`}
            label={TEXT.detail.kursiBerangkat(t.passenger.seat)}
            value={vm.hargaTiket('berangkat', i)}
            valueColor={redColor}
            testID={`detail.biaya.berangkat.${i}`}
          />
        ))}
        {s.biayaPulang &&
          vm
            .tickets('pulang')
            .map((t, i) => (
              <Line
                key={`p${i}`}
                label={TEXT.detail.kursiPulang(t.passenger.seat)}
                value={vm.hargaTiket('pulang', i)}
                valueColor={redColor}
                testID={`detail.biaya.pulang.${i}`}
              />
            ))}
        {vm.priceLines.map(({ index, title }) => {
          // Uses the index carried by the line and not its position in the list, so lines can be
          // left out without shifting the amounts. If `priceLines` held the indexes 0 and 3, the
          // second row would still ask for `valuePrice(3)`. One call gives both text and colour,
          // which keeps them in step.
          const price = vm.valuePrice(index);
          // A null colour becomes `undefined`, which `Line` takes as "keep the grey". The index is
          // also part of the key and the test id, so it may not occur twice in `priceLines`.
          return (
            <Line
              key={`h${index}`}
              label={title}
              value={price.text}
              valueColor={price.colour === null ? undefined : PRICE_COLOURS[price.colour]}
              testID={`detail.biaya.harga.${index}`}
            />
          );
        })}
        {s.diskon && (
          <Line
            label={TEXT.detail.totalDiskon}
            value={vm.totalDiskon}
            valueColor={GREEN}
            testID="detail.biaya.diskon"
          />
        )}
        <View style={styles.line}>
          <Text style={[styles.total, styles.lineLabel]}>{TEXT.common.hargaTotal}</Text>
          <Text style={styles.total} testID="detail.biaya.total">
            {vm.hargaTotal}
          </Text>
        </View>
      </View>
      {s.bayar && (
        <CommonButton
          testID="detail.bayar"
          text={TEXT.common.bayar}
          width="100%"
          padding={{ top: 15, bottom: 15 }}
          margin={{ top: 8 }}
          style={[styles.flatButton, { backgroundColor: DARK_BUTTON }]}
          onPress={() => void vm.bayar()}
        />
      )}
      {s.batal && (
        <CommonButton
          testID="detail.batal"
          text={TEXT.detail.batalkanReservasi}
          width="100%"
          padding={{ top: 15, bottom: 15 }}
          margin={{ top: 8 }}
          style={[styles.flatButton, { backgroundColor: redColor }]}
          onPress={() => void vm.confirmationAlert()}
        />
      )}
      <View style={styles.gap16} />
    </>
  );
}

/**
 * Chooses between two bodies: the not-found picture, or a scroll view with the booking and any
 * load failure. The result and the failure are tested separately, so a failed reload can show its
 * notice with a retry below data that is still there. The busy overlay comes after both and can
 * appear over either of them.
 */
export function DetailPemesananView({ kodeBooking, create }: DetailPemesananViewProps) {
  // Loading starts from `init`, which gets the booking code along with the context. The view does
  // no loading of its own; later loads go through `vm.reload`.
  const vm = useViewModel(create ?? (() => new DetailPemesananViewModel()), (m, ctx) =>
    m.init(ctx, kodeBooking),
  );
  // The app bar receives a reload action only when `vm.pullToRefresh` is false, for places where
  // the pull is not on offer. `refreshing` stays false on purpose of layout: the list shows no
  // lasting spinner, and progress is shown by the overlay bound to `vm.busy`. The overlay sits
  // inside `body`, apart from the app bar.
  return (
    <View style={styles.screen} testID="detail.screen">
      <BookingAppBar
        title={TEXT.detail.detailPemesanan}
        onBack={() => vm.back()}
        testIDPrefix="detail"
        onRefresh={vm.pullToRefresh ? undefined : () => void vm.reload()}
      />
      <View style={styles.body}>
        {vm.notFound ? (
          <View style={styles.notFound} testID="detail.notFound">
            <Image source={icons.noResult} style={styles.noResult} resizeMode="contain" />
            <Text style={styles.notFoundText}>{DETAIL_TEXTS.notFound}</Text>
          </View>
        ) : (
          <ScrollView
            contentContainerStyle={styles.content}
            refreshControl={
              <RefreshControl refreshing={false} onRefresh={() => void vm.reload()} colors={[primaryColor]} />
            }
          >
            {vm.hasResult && <Detail vm={vm} kodeBooking={kodeBooking} />}
            {vm.loadFailure !== null && (
              <FailureNotice
                text={vm.loadFailure}
                onRetry={() => void vm.reload()}
                testID="detail.failure"
                style={styles.failure}
              />
            )}
          </ScrollView>
        )}
        <BusyOverlay visible={vm.busy} testID="detail.loading" />
      </View>
    </View>
  );
}

/**
 * Order matters where styles are spread: `color` after `weighted(...)` replaces the base colour,
 * and in `otp` the weight '200' replaces the one from `font(400)`. `flexShrink` on `code` lets a
 * long code wrap instead of pushing the copy button off the row. The fixed height of `dashes`
 * keeps the row's place before its width is known, so nothing below it jumps when the dashes
 * appear.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  body: { flex: 1 },
  failure: { marginTop: 24 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  flex: { flex: 1 },
  notFound: { alignItems: 'center', margin: 40 },
  noResult: { width: 200, height: 160 },
  notFoundText: { ...weighted(blackTextStyle, semiBold), marginTop: 20, textAlign: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0xfffff4e5),
    borderRadius: 8,
    padding: 10,
    marginTop: 12,
  },
  noticeText: { ...font(), color: argb(0xff8a4b00), fontSize: 13, marginLeft: 8, flex: 1 },
  route: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  routeText: { flex: 2 },
  routeLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  routeChip: { flex: 1 },
  dot: { width: 13, height: 13, borderRadius: 6.5, backgroundColor: black, marginRight: 8 },
  outlinedBox: { alignItems: 'flex-end', marginTop: 6 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: GREEN,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  outlinedText: { ...weighted(blackTextStyle, semiBold), color: GREEN, fontSize: 13 },
  codeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  code: { ...weighted(greyTextStyle2, bold), fontSize: 16, flexShrink: 1 },
  copy: { padding: 6, marginLeft: 'auto' },
  deadline: { ...weighted(blackTextStyle, bold), color: redColor, marginBottom: 6 },
  otp: { ...font(400), fontWeight: '200', fontSize: 32, color: black, marginVertical: 10, letterSpacing: 4 },
  passengerRow: { flexDirection: 'row', paddingVertical: 6 },
  passengerLeft: { flex: 1 },
  passengerRight: { alignItems: 'flex-end' },
  kursi: { ...weighted(blackTextStyle, semiBold), fontSize: 28 },
  textButton: { paddingVertical: 4, paddingHorizontal: 6 },
  textButtonText: { ...weighted(blackTextStyle, semiBold), color: primaryColor, fontSize: 13 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  lineLabel: { flex: 1, marginRight: 8 },
  lineValue: { textAlign: 'right' },
  divider: { height: 1, backgroundColor: softGreyColor },
  gap9: { height: 9 },
  gap16: { height: 16 },
  flatButton: { borderRadius: 6 },
  textMutasi: { marginLeft: 16, marginTop: 6, fontSize: 12 },
  total: { ...weighted(blackTextStyle, bold), color: primaryColor },
  dashes: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 8, height: 1 },
  dash: { width: 10, height: 1, backgroundColor: greyColor },
});
