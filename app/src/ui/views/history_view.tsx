// The trip history: a signed-in user's bookings (pull down to refresh; a picture when there are none) or a
// guest's bookings from the phone. A row opens the booking detail.
import React from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  type RefreshControlProps,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { blackTextStyle, font, primaryColor, semiBold, white } from '@/const/theme';
import { HistoryViewModel, type HistoryRow } from '@/viewmodels/history_view_model';

import { useViewModel } from '../use_view_model';
import { BookingAppBar } from '../widgets/booking_app_bar';
import { BusyOverlay } from '../widgets/busy_overlay';
import { CommonListHistory } from '../widgets/common_list_history';
import MaterialIcons from '../widgets/material_icons';
import { FailureNotice } from '../widgets/failure_notice';
import { TEXT } from '@/texts/catalogue';

/**
 * Both pictures are required with a literal path, because the React Native bundler resolves assets
 * at build time and cannot follow a computed path.
 */
const logo = require('../../../assets/ic_logo_white.png');
const nothing = require('../../../assets/nothing.png');

/**
 * Passes no create, so the navigated screen runs on the default HistoryViewModel.
 */
export function HistoryScreen() {
  return <HistoryView />;
}

export type HistoryViewProps = { create?: () => HistoryViewModel };

/**
 * The model's logged, dataHistory, rows and loadFailure decide what stands in the body. Failure
 * and busy state are drawn beside that body and do not replace it, so a list already on screen
 * stays mounted while a reload runs or after one fails.
 */
export function HistoryView({ create }: HistoryViewProps) {
  const vm = useViewModel(create ?? (() => new HistoryViewModel()), (m, ctx) => m.initdata(ctx));
  // Read once, so the empty check and the list below work on the same value in a render. The list
  // key joins kodeBooking with the position, which keeps keys distinct when a code occurs twice:
  // two rows of "A1" at the top become "A1-0" and "A1-1".
  const rows = vm.rows;
  // onPress stands after the spread of item, so a field of that name in the row could not replace
  // the handler. The test id counts positions from 0 and does not depend on the booking code.
  const renderRow = ({ item, index }: { item: HistoryRow; index: number }) => (
    <CommonListHistory
      testID={`history.row.${index}`}
      {...item}
      onPress={() => void vm.openDetail(item.kodeBooking)}
    />
  );
  // The signed-in list also refreshes when pulled down; the guest list lives on the phone.
  const list = (refreshControl?: React.ReactElement<RefreshControlProps>) => (
    <FlatList
      testID="history.list"
      data={rows}
      keyExtractor={(r, i) => `${r.kodeBooking}-${i}`}
      renderItem={renderRow}
      refreshControl={refreshControl}
    />
  );
  // The order of the tests matters: sign-in state first, then whether data has arrived, then
  // whether it is empty.
  let body: React.ReactNode;
  // A guest gets the list without a refresh control, and gets it even with no rows: the empty
  // picture belongs to the signed-in branch.
  if (!vm.logged) {
    body = list();
  } else if (vm.dataHistory === undefined) {
    // Undefined means there is no history yet, which is not the same as an empty one. Nothing is
    // drawn here, so the "nothing" picture does not appear before a result is known.
    body = null;
  } else if (rows.length === 0) {
    // Without a failure the box takes the whole body and centres the picture. With one it shrinks
    // to its content, 40 below the top, so that the failure notice that follows has room on the
    // screen.
    body = (
      <View
        style={vm.loadFailure === null ? styles.nothingBox : styles.nothingAbove}
        testID="history.nothing"
      >
        <Image source={nothing} style={styles.nothing} resizeMode="contain" />
      </View>
    );
  } else {
    // refreshing stays false, so the control does not hold its own spinner; progress shows through
    // BusyOverlay, which follows vm.busy. Pulling calls getHistory, whereas the app bar and the
    // retry button call reload.
    body = list(
      <RefreshControl refreshing={false} onRefresh={() => void vm.getHistory()} colors={[primaryColor]} />,
    );
  }
  // The app bar gets a refresh handler only when vm.pullToRefresh is false, so the two ways to
  // refresh are not offered together. The notice is tested against null, so an empty failure text
  // would still draw it. BusyOverlay comes last in the body, after the content and the notice.
  return (
    <View style={styles.screen} testID="history.screen">
      <BookingAppBar
        title=""
        logo={{ source: logo, label: TEXT.common.nirwalaRozuz }}
        onBack={() => vm.back()}
        testIDPrefix="history"
        onRefresh={vm.pullToRefresh ? undefined : () => void vm.reload()}
      />
      <View style={styles.cariRow}>
        <Pressable
          testID="history.cariPesanan"
          role="button"
          aria-label={TEXT.cariPesanan.cariPesanan}
          onPress={() => void vm.cariPesanan()}
          style={styles.cari}
        >
          <MaterialIcons name="search" size={18} color={primaryColor} />
          <Text style={styles.cariText}>{TEXT.cariPesanan.cariPesanan}</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        {body}
        {vm.loadFailure !== null && (
          <FailureNotice
            text={vm.loadFailure}
            onRetry={() => void vm.reload()}
            testID="history.failure"
            style={styles.failure}
          />
        )}
        <BusyOverlay visible={vm.busy} testID="history.loading" />
      </View>
    </View>
  );
}

/**
 * In cariText the colour and size follow the spreads, because a later key wins over the one in
 * blackTextStyle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  body: { flex: 1, backgroundColor: white },
  nothingBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nothingAbove: { alignItems: 'center', paddingTop: 40 },
  failure: { margin: 16 },
  nothing: { width: 200, height: 160 },
  cariRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 8 },
  cari: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: primaryColor,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 4,
  },
  cariText: { ...blackTextStyle, ...font(semiBold), color: primaryColor, fontSize: 13 },
});
