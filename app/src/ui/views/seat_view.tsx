// The seat map under its 90-second countdown.
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import {
  backgroundColor,
  blackTextStyle,
  bold,
  darkgreen,
  font,
  greyTextStyle,
  primaryColor,
  semiBold,
  weighted,
  white,
} from '@/const/theme';
import { setRupiah } from '@/util/format';
import { type Petalayout, SEAT_COUNTDOWN_MS, SeatViewModel } from '@/viewmodels/seat_view_model';

import { useViewModel, useVmValue } from '../use_view_model';
import { BookingAppBar } from '../widgets/booking_app_bar';
import { CountdownRing } from '../widgets/countdown_ring';
import { FailureNotice } from '../widgets/failure_notice';
import { GridViewItem, SeatLegend } from '../widgets/grid_view_item';
import { TEXT } from '@/texts/catalogue';

function rowsOf<T>(list: T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += columns) rows.push(list.slice(i, i + columns));
  return rows;
}

type SeatCellProps = {
  vm: SeatViewModel;
  seat: Petalayout;
  index: number;
  width: `${number}%`;
};

// A tap redraws only the cell whose seat changed (and the bar below): each cell follows its own seat's
// state in the model, and nothing above the cells redraws for a tap.
const SeatCell = React.memo(function SeatCell({ vm, seat, index, width }: SeatCellProps) {
  const selected = useVmValue(vm, (m) => m.isSelected(seat));
  // The seat's spoken name with its state (it changes with the choice only); null for the driver's place
  // and empty spaces.
  const spoken = vm.spokenSeat(seat);
  // Free, chosen and taken seats are check boxes whose name tells their state; a taken one answers a tap
  // with a short note. The driver's place is a picture; an empty space is nothing.
  const driver = spoken === null && seat.status !== 'x';
  // A touchable without a pressed state, not a Pressable: a Pressable draws itself again as the finger
  // comes down, as it lifts and as it takes the focus, and in a grid of sixty cells those drawings were a
  // good part of a tap's time on a slow phone. A cell shows no pressed look.
  return (
    <TouchableWithoutFeedback onPress={() => vm.onTapSeat(seat)} focusable={spoken !== null}>
      <View
        style={[styles.cellBox, { width }]}
        testID={`seat.grid.cell.${index}`}
        role={spoken !== null ? 'checkbox' : driver ? 'img' : undefined}
        aria-checked={spoken !== null ? selected : undefined}
        aria-label={spoken ?? (driver ? TEXT.seat.kursiSopir : undefined)}
        aria-hidden={spoken === null && !driver}
      >
        <GridViewItem isSelected={selected} seat={seat} />
      </View>
    </TouchableWithoutFeedback>
  );
});

/** The cells, redrawn when the map itself changes (it arrives, or a retry brings it). */
export const SeatGrid = React.memo(function SeatGrid({ vm }: { vm: SeatViewModel }) {
  useVmValue(vm, (m) => m.listPetalayout);
  useVmValue(vm, (m) => m.listPetalayout.length);
  const kolom = useVmValue(vm, (m) => m.kolom);
  const rows = rowsOf(vm.listPetalayout, kolom);
  const width = `${100 / kolom}%` as const;
  return (
    <View testID="seat.grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.row} testID={`seat.grid.row.${r}`}>
          {row.map((seat: Petalayout, c) => {
            const index = r * kolom + c;
            return <SeatCell key={index} vm={vm} seat={seat} index={index} width={width} />;
          })}
          {/* A short last row keeps the cells of the others' width. */}
          {Array.from({ length: kolom - row.length }, (_, i) => (
            <View key={`pad${i}`} style={{ width }} />
          ))}
        </View>
      ))}
    </View>
  );
});

/** The countdown, redrawn at its own ticks. */
function SeatTimer({ vm }: { vm: SeatViewModel }) {
  const remaining = useVmValue(vm, (m) => m.timerController.remainingSeconds());
  return (
    <CountdownRing
      remainingSeconds={remaining}
      totalSeconds={SEAT_COUNTDOWN_MS / 1000}
      testID="seat.timer.ring"
    />
  );
}

/**
 * The count and total of the chosen seats with "PILIH", shown once a seat is chosen. It is there hidden
 * before that, so that the first choice only fills in its texts: drawing the whole bar made the first tap
 * on a seat the slowest.
 */
function SeatBottomBar({ vm }: { vm: SeatViewModel }) {
  const count = useVmValue(vm, (m) => m.listSelected.length);
  const total = useVmValue(vm, (m) => m.totalHarga);
  const shown = count > 0;
  return (
    <View
      style={[styles.bottomBar, !shown && styles.hidden]}
      testID={shown ? 'seat.bottomBar' : undefined}
      aria-hidden={!shown}
    >
      <View style={{ flex: 1 }}>
        <Text style={blackTextStyle} testID="seat.bottomBar.count">
          {TEXT.seat.jumlahDipilih(count)}
        </Text>
        <Text style={weighted(blackTextStyle, semiBold)} testID="seat.bottomBar.total">
          {TEXT.seat.totalKursi(setRupiah(total))}
        </Text>
      </View>
      <Pressable
        style={styles.pilih}
        onPress={() => void vm.onPilih()}
        testID="seat.bottomBar.pilih"
        role="button"
        aria-label={TEXT.seat.pilih}
      >
        <Text style={styles.pilihText}>{TEXT.seat.pilih}</Text>
      </Pressable>
    </View>
  );
}

export function SeatView({ create }: { create?: () => SeatViewModel } = {}) {
  // The screen's parts follow their own values: a seat tap redraws its cell and the bar below, a tick of
  // the countdown its ring, and the rest only when the map, its failure or the busy state change.
  const vm = useViewModel(create ?? (() => new SeatViewModel()), (m, ctx) => m.open(ctx), {
    redrawOnEveryChange: false,
  });
  const loading = useVmValue(vm, (m) => m.isLoadingLayout);
  const failure = useVmValue(vm, (m) => m.layoutFailure);
  const busy = useVmValue(vm, (m) => m.busy);
  return (
    <View style={styles.screen} testID="seat.screen">
      <BookingAppBar title={TEXT.seat.pilihKursi} onBack={() => vm.onBack()} testIDPrefix="seat" />
      {/* Everything under the title bar; the busy cover lies over this part only. */}
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={[styles.card, styles.timerCard]}>
            <SeatTimer vm={vm} />
            <Text style={[greyTextStyle, styles.timerText]}>{TEXT.seat.pilihKursi}</Text>
          </View>
          <View style={[styles.card, loading && styles.loadingCard]}>
            <SeatGrid vm={vm} />
            {!loading && <SeatLegend />}
            {loading && (
              <View style={styles.gridSpinner} testID="seat.grid.loading">
                <ActivityIndicator color={primaryColor} size="large" />
              </View>
            )}
          </View>
          {failure !== null && (
            <FailureNotice text={failure} onRetry={() => void vm.retryLayout()} testID="seat.grid.failure" />
          )}
        </ScrollView>
        <SeatBottomBar vm={vm} />
        {busy && (
          <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="seat.loading">
            <ActivityIndicator color={primaryColor} size="large" />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 120 },
  card: {
    backgroundColor: white,
    borderRadius: 12,
    padding: 8,
    marginBottom: 16,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.08)',
  },
  loadingCard: { minHeight: 160 },
  timerCard: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  timerText: { marginLeft: 16, fontSize: 16 },
  row: { flexDirection: 'row' },
  cellBox: { aspectRatio: 1 },
  gridSpinner: {
    ...StyleSheet.absoluteFill,
    minHeight: 120,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: white,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.1)',
  },
  hidden: { display: 'none' },
  pilih: { backgroundColor: darkgreen, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
  pilihText: { color: white, ...font(bold) },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.3)', alignItems: 'center', justifyContent: 'center' },
});
