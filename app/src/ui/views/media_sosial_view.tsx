// MediaSosialView: the operator's social-media links, one card each, and below them why they did not come.
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { white } from '@/const/theme';
import { MediaSosialViewModel } from '@/viewmodels/media_sosial_view_model';

import { useViewModel } from '../use_view_model';
import { BookingAppBar } from '../widgets/booking_app_bar';
import { FailureNotice } from '../widgets/failure_notice';
import { MediaSosialCard } from '../widgets/media_sosial_card';
import { TEXT } from '@/texts/catalogue';

/**
 * Every piece of content comes from the view model, so callers normally pass nothing. The `= {}`
 * default keeps the destructuring valid when the function is called with no argument at all, and
 * `create` replaces the view model when it is given.
 */
export function MediaSosialView({ create }: { create?: () => MediaSosialViewModel } = {}) {
  // The first function builds the view model and the second passes it the context through
  // `initdata`, so a replacement from `create` goes through the same start-up.
  const vm = useViewModel(create ?? (() => new MediaSosialViewModel()), (m, ctx) => m.initdata(ctx));
  // Cards and failure notice are tested separately: links already listed stay above the notice,
  // and an empty list with `loadFailure` null leaves the scroll area blank.
  return (
    <View style={styles.screen} testID="mediaSosial.screen">
      <StatusBar style="dark" />
      <BookingAppBar
        title={TEXT.mediaSosial.mediaSosialNirwalazeziz}
        onBack={() => vm.back()}
        testIDPrefix="mediaSosial"
        variant="white"
      />
      <ScrollView contentContainerStyle={{ paddingBottom: 20 }}>
        {vm.listSosmed.map((item, i) => (
          <MediaSosialCard
            key={i}
            item={item}
            onPress={() => void vm.open(item)}
            testID={`mediaSosial.card.${i}`}
          />
        ))}
        {vm.loadFailure !== null && (
          <FailureNotice
            text={vm.loadFailure}
            onRetry={() => void vm.retry()}
            testID="mediaSosial.list.failure"
            style={styles.failure}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  failure: { marginHorizontal: 20, marginTop: 16 },
});
