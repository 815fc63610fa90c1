// The departures of the search: route box, placeholders, the empty state, and one card per departure.
import MaterialIcons from '../widgets/material_icons';
import type { Outlet } from '@nirwala/reservation-client';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  backgroundColor,
  blackTextStyle,
  font,
  greyTextStyle2,
  primaryColor,
  semiBold,
  softGreyColor,
  weighted,
  white,
} from '@/const/theme';
import type { StackParams } from '@/navigation/routes';
import { ScheduleViewModel } from '@/viewmodels/schedule_view_model';

import { useViewModel } from '../use_view_model';
import { AppBarFrame } from '../widgets/booking_app_bar';
import { CommonButton } from '../widgets/common_button';
import { CommonScheduleCard } from '../widgets/common_schedule_card';
import { FailureNotice } from '../widgets/failure_notice';
import { LoadingPlaceholder } from '../widgets/loading_placeholder';
import { SlideFromSide } from '../widgets/slide_from_side';
import { TEXT } from '@/texts/catalogue';

const nothing = require('../../../assets/nothing.png');

/**
 * Shared by the title and the results, so that the two slides take the same time.
 */
const SLIDE_MS = 500;

/**
 * The outlets and the date serve for display and for the codes on the cards. They are not passed
 * to the view model's init, so changing them here changes the labels and not what init is asked to
 * load.
 */
export type ScheduleViewProps = {
  asal: Outlet;
  tujuan: Outlet;
  /**
   * Shown exactly as it arrives, so the caller has to pass it already formatted for the reader.
   */
  tanggal: string;
  /** Tests hand in a prepared view model. */
  create?: () => ScheduleViewModel;
};

export function ScheduleScreen({ route }: NativeStackScreenProps<StackParams, 'Schedule'>) {
  const { asal, tujuan, tanggal } = route.params;
  return <ScheduleView asal={asal} tujuan={tujuan} tanggal={tanggal} />;
}

/**
 * Draws the fixed app bar and hands the rest to ScheduleResults. The route box is built here and
 * passed down as the header, so it stays on top of the content whether the list is loading, empty
 * or filled, and scrolls with it.
 */
export function ScheduleView({ asal, tujuan, tanggal, create }: ScheduleViewProps) {
  const vm = useViewModel(create ?? (() => new ScheduleViewModel()), (m, ctx) => m.init(ctx));
  const routeText = vm.routeText(asal, tujuan);

  // Both sliding parts follow the same vm.leaving: the title belongs to the left side, the results
  // to the right. While it is true the results take no touches, so a card cannot be tapped on its
  // way out. The back button stands outside both slides. The empty box after the title is as wide
  // as that button, 56, which keeps the title centred in the whole bar.
  return (
    <View style={styles.screen} testID="schedule.screen">
      <AppBarFrame backgroundColor={softGreyColor} style={styles.appBar}>
        <Pressable
          style={styles.back}
          onPress={() => vm.onBack()}
          testID="schedule.appBar.back"
          role="button"
          aria-label={TEXT.common.kembali}
        >
          <MaterialIcons name="arrow-back" size={24} color={blackTextStyle.color as string} />
        </Pressable>
        <SlideFromSide side="left" leaving={vm.leaving} durationMs={SLIDE_MS} style={styles.titleBox}>
          <Text style={styles.title}>{TEXT.schedule.pilihJadwal}</Text>
        </SlideFromSide>
        <View style={styles.back} />
      </AppBarFrame>
      <SlideFromSide
        side="right"
        leaving={vm.leaving}
        durationMs={SLIDE_MS}
        style={styles.flex}
        pointerEvents={vm.leaving ? 'none' : 'auto'}
      >
        <ScheduleResults
          vm={vm}
          asal={asal}
          tujuan={tujuan}
          header={
            <View style={styles.routeBox}>
              <Text style={styles.routeText} testID="schedule.route.text">
                {routeText}
              </Text>
              <Text style={[greyTextStyle2, styles.date]} testID="schedule.route.date">
                {tanggal}
              </Text>
            </View>
          }
        />
      </SlideFromSide>
    </View>
  );
}

/**
 * Picks one of three screens from the list alone: undefined gives the placeholders, an empty array
 * the message with a way to another search, anything else the cards. The header is repeated in
 * each of them.
 */
function ScheduleResults({
  vm,
  asal,
  tujuan,
  header,
}: {
  vm: ScheduleViewModel;
  asal: Outlet;
  tujuan: Outlet;
  header: React.ReactElement;
}) {
  // Undefined means that there is no result yet, which is not the same as a result without
  // departures. This check has to come before the one on the length, which needs an array. The
  // failure notice also waits for vm.busy to be false, so it disappears during a retry and cannot
  // start a second one.
  const list = vm.valueSchedule;
  if (list === undefined) {
    // The placeholders stay after a failure; the reason and "Coba lagi" show below them, kept in view.
    return (
      <View style={styles.flex}>
        <ScrollView contentContainerStyle={styles.content}>
          {header}
          <View testID="schedule.list.loading">
            {Array.from({ length: 10 }, (_, i) => (
              <View key={i} style={styles.placeholder}>
                <LoadingPlaceholder height={150} testID={`schedule.list.placeholder.${i}`} />
              </View>
            ))}
          </View>
        </ScrollView>
        {vm.loadFailure !== null && !vm.busy && (
          <FailureNotice
            text={vm.loadFailure}
            onRetry={() => void vm.retry()}
            style={styles.failure}
            testID="schedule.list.failure"
          />
        )}
      </View>
    );
  }
  if (list.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.content}>
        {header}
        <View style={styles.empty} testID="schedule.list.empty">
          <Image source={nothing} style={styles.nothing} resizeMode="contain" />
          <Text style={[greyTextStyle2, styles.emptyText]}>{TEXT.schedule.tidakAdaJadwalYangTersedia}</Text>
          <CommonButton
            text={TEXT.schedule.cariAsalDanTujuanLain}
            onPress={() => vm.onCariLain()}
            width="100%"
            margin={{ top: 16 }}
            style={styles.emptyButton}
            testID="schedule.list.cariLain"
          />
        </View>
      </ScrollView>
    );
  }
  // One moment is taken for the whole redraw, so the cards are all compared with the same time; it
  // moves on only when this component is drawn again. The list key joins the product with its
  // position because two departures may carry the same productId: 7 at positions 0 and 1 becomes
  // "7-0" and "7-1". The render function is new on each redraw, which makes the list draw its
  // cards again when the view model changes although the data array is the same.
  const now = new Date();
  // A virtualised list: a busy day's departures are drawn as they scroll into view.
  return (
    <FlatList
      data={list}
      testID="schedule.list"
      contentContainerStyle={styles.content}
      ListHeaderComponent={header}
      keyExtractor={(j, i) => `${j.productId}-${i}`}
      initialNumToRender={6}
      maxToRenderPerBatch={8}
      windowSize={7}
      renderItem={({ item: j, index: i }) => {
        // A departure that cannot be chosen gets null in place of a handler, so the card itself
        // can tell that there is nothing to tap. Being full and having a WhatsApp action are asked
        // separately from the model and do not follow from this value.
        const choosable = vm.canChoose(j);
        return (
          <CommonScheduleCard
            isFull={vm.isFull(j)}
            dataJadwal={j}
            kodeAsal={asal.code}
            kodeTujuan={tujuan.code}
            onTapWa={vm.waActionFor(j)}
            onTap={choosable ? () => void vm.onChoose(j) : null}
            tapTestID={`schedule.list.item.${i}`}
            now={now}
            testID={`schedule.card.${i}`}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  flex: { flex: 1 },
  failure: { margin: 16 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1 },
  title: { textAlign: 'center', fontSize: 18, ...weighted(blackTextStyle, semiBold) },
  content: { paddingBottom: 32 },
  routeBox: {
    backgroundColor: white,
    borderRadius: 12,
    margin: 16,
    padding: 16,
    alignItems: 'center',
  },
  routeText: { textAlign: 'center', fontSize: 15, ...weighted(blackTextStyle, semiBold) },
  date: { marginTop: 4, fontSize: 13 },
  placeholder: { marginHorizontal: 16, marginBottom: 12 },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 24 },
  nothing: { width: 200, height: 160 },
  emptyText: { marginTop: 12, textAlign: 'center', ...font() },
  emptyButton: { backgroundColor: primaryColor, borderRadius: 8, paddingVertical: 12 },
});
