// The app's named colours, text styles and weights.
import type { TextStyle } from 'react-native';

/** Converts the 0xAARRGGBB values the design uses into CSS-style rgba() colours. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1
    ? `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`
    : `rgba(${r}, ${g}, ${b}, ${+a.toFixed(3)})`;
}

export const primaryColor = argb(0xffde563b);
export const secondaryColor = argb(0xff1b5c4f);
export const darkgreen = argb(0xff1b5c4f);
export const greyColor = argb(0xff71747d);
export const greyText = argb(0xff909090);
export const softGreyColor = argb(0xffeeeeee);
export const whiteColor = argb(0xfffafafa);
export const backgroundColor = argb(0xfff5f5f5);
export const fontBlackColor = argb(0xff1f2937);
// Two different blacks whose names differ only in one capital letter, as the operator's design names them:
// blackColor is the slate-tinted text black, blackcolor pure black (the parcel badge).
export const blackColor = argb(0xff020617);
export const blackcolor = argb(0xff000000);
export const yellowColor = argb(0xffffc45c);
export const redColor = argb(0xffef4444);
export const blueColor = argb(0xff3b82f6);
export const overlayColor = argb(0x33ffffff);
export const waColor = argb(0xff25d366);
export const fbColor = argb(0xff4267b2);
export const textWaColor = argb(0xff043e37);
export const white = '#ffffff';
export const black = '#000000';

/** Named font weights. */
export const medium = 500;
export const semiBold = 600;
export const bold = 700;
export type FontWeight = 400 | 500 | 600 | 700;

// React Native picks a font file by family name, so each weight is its own family.
const POPPINS: Record<FontWeight, string> = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
};
const CABIN: Record<FontWeight, string> = {
  400: 'Cabin_400Regular',
  500: 'Cabin_500Medium',
  600: 'Cabin_600SemiBold',
  700: 'Cabin_700Bold',
};
const QUICKSAND: Record<FontWeight, string> = {
  400: 'Quicksand_400Regular',
  500: 'Quicksand_500Medium',
  600: 'Quicksand_600SemiBold',
  700: 'Quicksand_700Bold',
};
export type FontFamilyName = 'Poppins' | 'Cabin' | 'Quicksand';
const FAMILIES: Record<FontFamilyName, Record<FontWeight, string>> = {
  Poppins: POPPINS,
  Cabin: CABIN,
  Quicksand: QUICKSAND,
};

/** The font family (file) for a family name and weight. */
export function fontFamily(name: FontFamilyName = 'Poppins', weight: FontWeight = 400): string {
  return FAMILIES[name][weight];
}

/**
 * A text style in the given family and weight. Every text of the app uses Poppins unless a screen says
 * otherwise, so "default" styles get Poppins too.
 */
export function font(weight: FontWeight = 400, family: FontFamilyName = 'Poppins'): TextStyle {
  return { fontFamily: fontFamily(family, weight) };
}

export const whiteTextStyle: TextStyle = { color: white, ...font() };
export const whiteTextStyle2: TextStyle = { color: whiteColor, ...font() };
export const whiteColorTextStyle: TextStyle = { color: white, ...font() };
export const greyTextStyle: TextStyle = { color: greyText, ...font() };
export const greyTextStyle2: TextStyle = { color: greyColor, ...font() };
export const blackTextStyle: TextStyle = { color: fontBlackColor, ...font() };
export const blackTextStyle2: TextStyle = { color: black, ...font(400, 'Cabin') };
export const secondaryTextStyle: TextStyle = { color: secondaryColor, ...font() };
export const redTextStyle: TextStyle = { color: redColor, ...font() };
export const blueTextStyle: TextStyle = { color: blueColor, ...font() };

/** A named style with another weight, keeping its family. */
export function weighted(style: TextStyle, weight: FontWeight): TextStyle {
  const family: FontFamilyName = style.fontFamily?.startsWith('Cabin')
    ? 'Cabin'
    : style.fontFamily?.startsWith('Quicksand')
      ? 'Quicksand'
      : 'Poppins';
  return { ...style, fontFamily: fontFamily(family, weight) };
}
