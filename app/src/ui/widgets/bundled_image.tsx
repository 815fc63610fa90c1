// A picture of the app's own (bundled, never failing), drawn whole in a box of a fixed size. Seat cells,
// menus and the tab bar draw many of them. The web build has its own (bundled_image.web.tsx).
import React from 'react';
import { Image } from 'react-native';

import type { BundledImageProps } from './bundled_image_types';

export type { BundledImageBox, BundledImageProps } from './bundled_image_types';

export function BundledImage({ source, box, testID }: BundledImageProps) {
  // What the picture means is said by the element around it.
  return <Image source={source} style={box} resizeMode="contain" testID={testID} aria-hidden />;
}
