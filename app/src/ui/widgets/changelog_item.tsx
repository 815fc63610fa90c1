// One release of the changelog: the header row (badge, version, date, arrow) that opens and closes it,
// and, when open, the white panel listing its changes.
import MaterialIcons from './material_icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Changelog } from '@/const/changelog_data';
import {
  black,
  blackTextStyle,
  font,
  medium,
  primaryColor,
  semiBold,
  softGreyColor,
  white,
} from '@/const/theme';
import { TEXT } from '@/texts/catalogue';

/**
 * Whether the entry is open belongs to the caller, which can thus decide how many entries are open
 * at once. The testID is a prefix for the header, badge and panel ids.
 */
export type ChangelogItemProps = {
  changelog: Changelog;
  isNew: boolean;
  open: boolean;
  onToggle: () => void;
  testID: string;
};

/**
 * Keeps no state: a press on the header only calls onToggle, and nothing changes on screen until
 * the caller passes a new value for open.
 */
export function ChangelogItem({ changelog, isNew, open, onToggle, testID }: ChangelogItemProps) {
  // Follows the surface behind it: white on the primary colour when open, black on the transparent
  // header when closed. The badge swaps its own two colours the opposite way, so it stands out in
  // both states.
  const text = open ? white : black;
  return (
    <View style={[styles.entry, open ? styles.entryOpen : styles.entryClosed]} testID={testID}>
      <Pressable
        style={styles.header}
        onPress={onToggle}
        testID={`${testID}.header`}
        role="button"
        aria-expanded={open}
      >
        {isNew && (
          <View
            style={[styles.badge, { backgroundColor: open ? white : primaryColor }]}
            testID={`${testID}.baru`}
          >
            <Text style={[styles.badgeText, { color: open ? black : white }]}>{TEXT.changelog.baru}</Text>
          </View>
        )}
        <Text style={[styles.headerText, { color: text }]} numberOfLines={1}>
          {`${changelog.version} • ${changelog.date}`}
        </Text>
        <MaterialIcons name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color={text} />
      </Pressable>
      {open && (
        <View style={styles.panel} testID={`${testID}.changes`}>
          {changelog.items.map((item, i) => (
            <Text key={i} style={blackTextStyle}>
              {'• ' + item.text}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Both states carry a border of 1, in the open state in the background's own colour, so the header
 * does not shift when toggled. The zero bottom margin leaves a single 16 between stacked entries
 * instead of 32, as margins do not collapse in React Native. The panel's margin of 4 lets the
 * primary colour show as a frame at its sides and bottom.
 */
const styles = StyleSheet.create({
  entry: { margin: 16, marginBottom: 0, borderRadius: 12, overflow: 'hidden' },
  entryClosed: { backgroundColor: 'transparent', borderWidth: 1, borderColor: softGreyColor },
  entryOpen: { backgroundColor: primaryColor, borderWidth: 1, borderColor: primaryColor },
  header: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  badge: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 2, marginRight: 8 },
  badgeText: { fontSize: 12, ...font(semiBold) },
  headerText: { flex: 1, fontSize: 14, ...font(medium) },
  panel: { backgroundColor: white, padding: 14, margin: 4, marginTop: 0, borderRadius: 10, gap: 4 },
});
