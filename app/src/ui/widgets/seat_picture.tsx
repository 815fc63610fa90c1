// A seat's picture, filling its cell and kept whole. The web build has its own (seat_picture.web.tsx).
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

export type SeatPictureProps = { source: ImageSourcePropType; testID?: string };

export function SeatPictureImage({ source, testID }: SeatPictureProps) {
  // The cell around it says what the seat is.
  return <Image source={source} style={styles.picture} resizeMode="contain" testID={testID} aria-hidden />;
}

const styles = StyleSheet.create({ picture: { width: '100%', height: '100%' } });
