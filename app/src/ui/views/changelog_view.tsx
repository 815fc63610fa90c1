// ChangelogView: the app's release notes, one expandable entry per release.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { argb, white } from '@/const/theme';
import { ChangelogViewModel } from '@/viewmodels/changelog_view_model';

import { useViewModel } from '../use_view_model';
import { BookingAppBar } from '../widgets/booking_app_bar';
import { ChangelogItem } from '../widgets/changelog_item';
import { TEXT } from '@/texts/catalogue';

/**
 * The leading ff makes the colour opaque, and the three fa bytes give red, green and blue 250
 * each, a grey just off the white behind it.
 */
const PAGE = argb(0xfffafafa);

export function ChangelogView({ create }: { create?: () => ChangelogViewModel } = {}) {
  // The expanded state lives in the view model and not in the entries. Position `i` ties
  // `releases`, `isNew`, `open` and `toggle` together, so `open` must keep the order of
  // `releases`. The version is the React key and so has to be unique in the list.
  const vm = useViewModel(create ?? (() => new ChangelogViewModel()), (m, ctx) => m.init(ctx));
  return (
    <View style={styles.screen} testID="changelog.screen">
      <BookingAppBar
        title={TEXT.changelog.changelog}
        onBack={() => vm.back()}
        testIDPrefix="changelog"
        variant="white"
      />
      <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: 16 }}>
        {vm.releases.map((c, i) => (
          <ChangelogItem
            key={c.version}
            changelog={c}
            isNew={vm.isNew(i)}
            open={vm.open[i]}
            onToggle={() => vm.toggle(i)}
            testID={`changelog.entry.${i}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  page: { flex: 1, backgroundColor: PAGE },
});
