// One social-media link: a rounded card coloured by the network's kind, with the kind, the account name
// and the network's picture.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { font, bold, white } from '@/const/theme';
import { isBlackCard, mediaSosialBackground, type MediaSosialModel } from '@/model/media_sosial_model';
import { TEXT } from '@/texts/catalogue';

const ellipse = require('../../../assets/Ellipse.png');
const ellipseBlack = require('../../../assets/Ellipse_for_black_card.png');
/**
 * Metro resolves require only for literal paths, so each picture is written out instead of being
 * built from the kind. Keys match exactly: 'instagram' finds a picture, 'Instagram' does not.
 */
const NETWORK_PICTURES: Record<string, number> = {
  instagram: require('../../../assets/ic_instagram.png'),
  facebook: require('../../../assets/ic_facebook.png'),
  tiktok: require('../../../assets/ic_tiktok.png'),
  twitter: require('../../../assets/ic_twitter.png'),
  whatsapp: require('../../../assets/ic_whatsapp.png'),
};

export function MediaSosialCard({
  item,
  onPress,
  testID,
}: {
  item: MediaSosialModel;
  onPress: () => void;
  /**
   * Also builds the gradient's id, `g-${testID}`, which the Rect's fill refers to. Cards shown
   * together need different values, since on the web SVG ids are shared by the whole page.
   */
  testID: string;
}) {
  // Either one colour, set as the Pressable's background, or a list drawn as an SVG gradient from
  // bottom left to top right. Stops are spread evenly by i / (length - 1): three colours land at
  // 0, 0.5 and 1. A gradient therefore needs at least two colours, and they must differ because
  // each is its stop's React key.
  const bg = mediaSosialBackground(item.kode);
  // Undefined for a missing or unlisted kind; the card then leaves the picture out and the texts
  // take its room.
  const picture = item.kode !== undefined ? NETWORK_PICTURES[item.kode] : undefined;
  // Children are painted in order: gradient, ellipse, then texts and picture, so the gradient has
  // to stay first or it would cover the rest.
  return (
    <Pressable
      style={[styles.card, bg.kind === 'solid' && { backgroundColor: bg.color }]}
      onPress={onPress}
      testID={testID}
      role="link"
      // Named by its texts; a card without any still says what it is.
      aria-label={item.kode || item.username ? undefined : TEXT.mediaSosial.mediaSosial}
    >
      {bg.kind === 'gradient' && (
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" testID={`${testID}.gradient`}>
          <Defs>
            <LinearGradient id={`g-${testID}`} x1="0" y1="1" x2="1" y2="0">
              {bg.colors.map((c, i) => (
                <Stop key={c} offset={String(i / (bg.colors.length - 1))} stopColor={c} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#g-${testID})`} />
        </Svg>
      )}
      <Image source={isBlackCard(item.kode) ? ellipseBlack : ellipse} style={styles.ellipse} />
      <View style={styles.texts}>
        <Text style={styles.kode}>{item.kode ?? ''}</Text>
        <Text style={styles.username}>{item.username ?? ''}</Text>
      </View>
      {picture !== undefined && <Image source={picture} style={styles.picture} />}
    </Pressable>
  );
}

/**
 * The card's overflow: 'hidden' is what trims the gradient and the ellipse to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    overflow: 'hidden',
    marginHorizontal: 20,
    marginTop: 16,
    padding: 20,
    minHeight: 100,
  },
  ellipse: { position: 'absolute', left: 0, bottom: 0, width: 100, height: 80 },
  texts: { flex: 1 },
  kode: { color: white, fontSize: 16, ...font(bold) },
  username: { color: white, fontSize: 14, ...font() },
  picture: { width: 60, height: 60, opacity: 0.5 },
});
