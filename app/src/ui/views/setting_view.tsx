// The "Pengaturan" tab: the title, the menu card (help, social media, payment guide, terms, privacy,
// changelog, about; sign-out and account deletion when signed in) sliding up into place, and the version.
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  argb,
  backgroundColor,
  black,
  font,
  greyTextStyle,
  medium,
  redColor,
  semiBold,
  white,
} from '@/const/theme';
import { SettingViewModel, type MenuRowId } from '@/viewmodels/setting_view_model';

import { useViewModel } from '../use_view_model';
import { BundledImage } from '../widgets/bundled_image';
import { RiseIn } from '../widgets/rise_in';
import { TEXT } from '@/texts/catalogue';

// The pictures are drawn in their rows' colours (scripts/gen_assets.mjs: blackColor, redColor for the row
// that deletes the account) rather than tinted: a tinted picture costs the web build an SVG filter for each
// image, eighteen in this menu, which made the tab slow to open.
const ICONS: Record<MenuRowId, number> = {
  bantuan: require('../../../assets/ic_round-whatsapp_black.png'),
  sosmed: require('../../../assets/solar_global-outline.png'),
  caraBayar: require('../../../assets/solar_question-circle-outline.png'),
  syaratKetentuan: require('../../../assets/solar_documents-outline.png'),
  kebijakanPrivasi: require('../../../assets/solar_shield-minimalistic-outline.png'),
  changelog: require('../../../assets/solar_file-text-outline_black.png'),
  tentang: require('../../../assets/solar_info-circle-outline.png'),
  keluar: require('../../../assets/solar_logout-3-outline.png'),
  hapus: require('../../../assets/solar_trash-bin-2-outline.png'),
};
/**
 * The row's danger flag picks between the two arrows, just as it picks the colour of the row's
 * text. A row marked as dangerous needs both, since the arrow is not tinted here.
 */
const chevron = require('../../../assets/solar_alt-arrow-right-outline.png');
const dangerChevron = require('../../../assets/solar_alt-arrow-right-outline_red.png');

const DIVIDER = argb(0xffeeeeee);
/**
 * The width and the margin add up to 28, which is the left margin of the subtitle style: 20 + 8
 * puts the subtitle exactly under the row's text. Change the two together.
 */
const ICON_BOX = { width: 20, height: 20, marginRight: 8 };
const CHEVRON_BOX = { width: 18, height: 18, marginLeft: 8 };
const SLIDE_MS = 300;
/**
 * Read from the catalogue once, when the module loads, and not on each redraw.
 */
export const FOOTER_TEXT = TEXT.setting.footer;

/**
 * The view model decides which rows there are, in which order and with what text; the view adds
 * the picture and reports a tap with the row's id. ICONS is typed by MenuRowId, so a new id does
 * not compile until it has a picture there.
 */
export function SettingView({ create }: { create?: () => SettingViewModel } = {}) {
  const vm = useViewModel(create ?? (() => new SettingViewModel()), (m, ctx) => m.initdata(ctx));
  const rows = vm.menuRows;

  return (
    <View style={styles.screen} testID="setting.screen">
      <StatusBar style="dark" />
      <Text style={styles.title}>{TEXT.setting.pengaturan}</Text>
      <ScrollView style={styles.flex} testID="setting.scroll">
        <RiseIn from={1} durationMs={SLIDE_MS}>
          <View style={styles.card} testID="setting.menu">
            {rows.map((row, i) => {
              // The position is worked out from the current rows and not from fixed ids, because
              // the number of rows can change. Each row but the first draws the divider above
              // itself, so nine rows have eight lines and none at the card's edges. If there were
              // a single row, it would be first and last at once and get all four round corners.
              const first = i === 0;
              const last = i === rows.length - 1;
              // The key sits on the outer box because the divider and the row belong together. The
              // subtitle is tested against undefined, so an empty string would still take up its
              // line. The style is a function because the pressed look depends on the touch; it
              // comes last in the array and dims the row to 0.7.
              return (
                <View key={row.id}>
                  {!first && <View style={styles.divider} />}
                  <Pressable
                    onPress={() => vm.onRow(row.id)}
                    testID={`setting.row.${row.id}`}
                    role="button"
                    style={({ pressed }) => [
                      styles.row,
                      first && styles.firstRow,
                      last && styles.lastRow,
                      pressed && styles.pressed,
                    ]}
                  >
                    <View style={styles.rowMain}>
                      <View style={styles.rowLine}>
                        <BundledImage source={ICONS[row.id]} box={ICON_BOX} />
                        <Text style={[styles.rowText, { color: row.danger ? redColor : black }]}>
                          {row.text}
                        </Text>
                      </View>
                      {row.subtitle !== undefined && (
                        <Text style={styles.subtitle} numberOfLines={3}>
                          {row.subtitle}
                        </Text>
                      )}
                    </View>
                    <BundledImage source={row.danger ? dangerChevron : chevron} box={CHEVRON_BOX} />
                  </Pressable>
                </View>
              );
            })}
          </View>
          <View style={{ height: 32 }} />
          <Text style={styles.version} testID="setting.version">
            {vm.versionText}
          </Text>
          <Text style={styles.footer} numberOfLines={1}>
            {FOOTER_TEXT}
          </Text>
          <View style={{ height: 120 }} />
        </RiseIn>
      </ScrollView>
    </View>
  );
}

/**
 * The rows paint their own white background and the card does not clip its children, so square
 * rows would cover the card's round corners. That is why firstRow and lastRow repeat the card's
 * radius of 16; the three values have to stay equal.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor, paddingTop: 24 },
  flex: { flex: 1 },
  title: { color: black, fontSize: 18, paddingVertical: 18, textAlign: 'center', ...font(semiBold) },
  card: {
    backgroundColor: white,
    borderRadius: 16,
    marginHorizontal: 20,
    boxShadow: '0px 4px 10px rgba(81, 81, 81, 0.05)',
  },
  divider: { height: 1, backgroundColor: DIVIDER },
  row: { flexDirection: 'row', alignItems: 'center', padding: 24, backgroundColor: white },
  firstRow: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  lastRow: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  pressed: { opacity: 0.7 },
  rowMain: { flex: 1 },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  rowText: { fontSize: 14, ...font(medium) },
  subtitle: { ...greyTextStyle, fontSize: 12, marginLeft: 28, marginTop: 4 },
  version: { ...greyTextStyle, textAlign: 'center' },
  footer: { ...greyTextStyle, textAlign: 'center', fontSize: 12 },
});
