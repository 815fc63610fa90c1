// The web build's bundled picture: a bare <img>. React Native Web's Image is three elements with a state
// of its own: it draws itself again at each change of picture, loads the file again and draws twice
// more when that load ends. A seat map of sixty cells, a menu of eighteen pictures or the tab bar paid
// for that on every tap that changed them, on a slow phone a good part of the tap's time. These
// pictures are in the bundle, so there is no load to follow or fail.
import { Asset } from 'expo-asset';
import React from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { BundledImageProps } from './bundled_image_types';

export type { BundledImageBox, BundledImageProps } from './bundled_image_types';

const uris = new Map<ImageSourcePropType, string>();

/** The address of a bundled picture: the bundler registers each under a number. */
function uriOf(source: ImageSourcePropType): string {
  let uri = uris.get(source);
  if (uri === undefined) {
    uri =
      typeof source === 'number' ? Asset.fromModule(source).uri : ((source as { uri?: string }).uri ?? '');
    uris.set(source, uri);
  }
  return uri;
}

export function BundledImage({ source, box, testID }: BundledImageProps) {
  // What the picture means is said by the element around it.
  return (
    <img
      src={uriOf(source)}
      alt=""
      aria-hidden
      draggable={false}
      data-testid={testID}
      style={{ ...PLAIN, ...box }}
    />
  );
}

const PLAIN = {
  display: 'block',
  flexShrink: 0,
  objectFit: 'contain',
  pointerEvents: 'none',
  userSelect: 'none',
} as const;
