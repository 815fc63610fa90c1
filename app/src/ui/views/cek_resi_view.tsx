// The "Cek Resi" tab: a pinned header with the greeting and the receipt input, and below it the prompt,
// the not-found state or the parcel's cards.
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import {
  backgroundColor,
  blackTextStyle,
  blackcolor,
  darkgreen,
  font,
  fontBlackColor,
  greyText,
  medium,
  primaryColor,
  semiBold,
  white,
  yellowColor,
} from '@/const/theme';
import { CEK_RESI_TEXTS, CekResiViewModel } from '@/viewmodels/cek_resi_view_model';

import { useViewModel } from '../use_view_model';
import { CekResiCards } from '../widgets/cek_resi_cards';
import { useEntrance } from '../widgets/use_entrance';
import { GreetingRow } from '../widgets/greeting_row';
import { TEXT } from '@/texts/catalogue';

const background = require('../../../assets/Background.png');
const chipIcon = require('../../../assets/solar_file-text-bold.png');
const inputIcon = require('../../../assets/solar_file-text-outline.png');
const magnifier = require('../../../assets/solar_magnifer-outline.png');
/**
 * The file names contain spaces and must be written exactly as they are on disk, since the bundler
 * looks them up as they stand.
 */
const promptPicture = require('../../../assets/asset cek resi 2.png');
const notFoundPicture = require('../../../assets/asset cek resi 1.png');

/**
 * The header has this fixed height whatever it contains: the greeting is held at the top, the chip
 * and input at the bottom, and `overflow: 'hidden'` cuts off anything that does not fit. Larger
 * content therefore needs a larger number here.
 */
export const HEADER_HEIGHT = 220;
const ENTRANCE_MS = 300;
// Ease-in-out with a slight overshoot at both ends ("back").
const EASE_IN_OUT_BACK = Easing.bezier(0.68, -0.55, 0.265, 1.55);

/**
 * Sends each edit of the input to the view model and lets `vm.body` choose what appears below the
 * header. The search key of the keyboard and the search button both call `getDetailResi` without
 * an argument, so the number must already have reached the model through `setResi`. A caller can
 * pass `create` to supply its own view model; otherwise a new one is made.
 */
export function CekResiView({ create }: { create?: () => CekResiViewModel } = {}) {
  const vm = useViewModel(create ?? (() => new CekResiViewModel()), (m, ctx) => m.init(ctx));
  const entrance = useEntrance(ENTRANCE_MS, EASE_IN_OUT_BACK);
  // Stays 0 until the prompt has been laid out, so the slide has no distance before that. The
  // measured height then causes a redraw with the real distance. Moving the prompt by a transform
  // does not change its layout height, so measuring it during the slide starts no loop.
  const [promptHeight, setPromptHeight] = useState(0);

  // Turns the entrance progress into a downward shift that ends at 0. With a height of 240,
  // progress 0 gives 240, 0.5 gives 120 and 1 gives 0. The easing leaves the 0 to 1 range, and
  // interpolation extends past its ends by default: progress 1.1 gives -24, a little above the
  // resting place. Clamping would remove that overshoot.
  const slide = entrance.interpolate({ inputRange: [0, 1], outputRange: [promptHeight, 0] });
  // Read once, then compared with four different names, so at most one of the areas is drawn. A
  // new value in the view model needs its own branch below, or the body stays empty.
  const body = vm.body;

  // The header stands outside the scroll view, which keeps it in place while the cards move. With
  // `keyboardShouldPersistTaps="handled"`, a button in the body reacts to the first tap even while
  // the keyboard is open. The wrapping Pressable is marked as not accessible so that a screen
  // reader reaches the items inside it instead of one large element.
  return (
    <View style={styles.screen} testID="cekResi.screen">
      <View style={styles.header} testID="cekResi.header">
        <Image source={background} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <GreetingRow
          name={vm.greetingName}
          badgeLetter={vm.badgeLetter}
          badge={{ size: 48, background: blackcolor, text: white }}
          testIDPrefix="cekResi"
          style={styles.greetingTop}
        />
        <View style={styles.headerBottom}>
          <View style={styles.chip}>
            <Image source={chipIcon} style={styles.chipIcon} tintColor={fontBlackColor} />
            <Text style={styles.chipText}>{TEXT.cekResi.cekResi}</Text>
          </View>
          <View style={styles.panel}>
            <View style={styles.inputBox}>
              <Image source={inputIcon} style={styles.inputIcon} tintColor={primaryColor} />
              <TextInput
                style={styles.input}
                defaultValue={vm.resi}
                onChangeText={(t) => vm.setResi(t)}
                placeholder={TEXT.cekResi.masukkanNomorResi}
                placeholderTextColor={greyText}
                testID="cekResi.input"
                aria-label={TEXT.cekResi.nomorResi}
                returnKeyType="search"
                onSubmitEditing={() => void vm.getDetailResi()}
              />
            </View>
            <Pressable
              style={({ pressed }) => [styles.search, pressed && { opacity: 0.85 }]}
              onPress={() => void vm.getDetailResi()}
              testID="cekResi.search"
              role="button"
              aria-label={TEXT.cekResi.cariResi}
            >
              <Image source={magnifier} style={styles.searchIcon} tintColor={white} />
            </Pressable>
          </View>
        </View>
      </View>
      <ScrollView
        style={styles.flex}
        bounces
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        testID="cekResi.scroll"
      >
        {/* A tap beside the input takes the keyboard focus away. */}
        <Pressable onPress={() => Keyboard.dismiss()} accessible={false} style={styles.bodyArea}>
          {body === 'loading' && (
            <ActivityIndicator
              color={primaryColor}
              size="large"
              style={styles.gap}
              testID="cekResi.loading"
            />
          )}
          {body === 'prompt' && (
            <Animated.View
              style={[styles.empty, { transform: [{ translateY: slide }] }]}
              onLayout={(e) => setPromptHeight(e.nativeEvent.layout.height)}
              testID="cekResi.prompt"
            >
              <Image source={promptPicture} style={styles.picture} resizeMode="contain" />
              <Text style={styles.emptyText}>{CEK_RESI_TEXTS.prompt}</Text>
            </Animated.View>
          )}
          {body === 'notFound' && (
            <View style={styles.empty} testID="cekResi.notFound">
              <Image source={notFoundPicture} style={styles.picture} resizeMode="contain" />
              <Text style={styles.emptyText}>{CEK_RESI_TEXTS.notFound}</Text>
            </View>
          )}
          {body === 'result' && <CekResiCards vm={vm} />}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `bodyArea` has a minimum height so that a tap under a short body still lands on the Pressable
 * that closes the keyboard. In the header, `overflow: 'hidden'` also clips the background picture
 * to the rounded corners. `font(...)` is spread after `blackTextStyle` in `input`, so its font
 * settings win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  flex: { flex: 1 },
  header: {
    height: HEADER_HEIGHT,
    backgroundColor: primaryColor,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  greetingTop: { paddingTop: 36 },
  headerBottom: { paddingHorizontal: 20, paddingBottom: 20 },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: yellowColor,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginBottom: 8,
  },
  chipIcon: { width: 16, height: 16, marginRight: 6 },
  chipText: { color: fontBlackColor, fontSize: 13, ...font(semiBold) },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    borderRadius: 12,
    padding: 6,
  },
  inputBox: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  inputIcon: { width: 20, height: 20 },
  input: { flex: 1, marginLeft: 8, paddingVertical: 8, ...blackTextStyle, ...font(medium) },
  search: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: darkgreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchIcon: { width: 22, height: 22 },
  bodyArea: { minHeight: 400 },
  gap: { marginTop: 100 },
  empty: { alignItems: 'center', marginTop: 100 },
  picture: { width: 193, height: 160 },
  emptyText: { ...blackTextStyle, marginTop: 32, fontSize: 14 },
});
