// The web build's seat picture: a bare <img>. React Native Web's Image is three elements with a state of
// its own: each change of picture draws it again, loads the file again and draws it twice more when
// that load ends. On a seat map of sixty cells that was a good part of a tap's time on a slow phone.
// The pictures are the app's own, in the bundle, so there is no load to follow or fail.
import { Asset } from 'expo-asset';
import React from 'react';
import type { ImageSourcePropType } from 'react-native';

export type SeatPictureProps = { source: ImageSourcePropType; testID?: string };

const uris = new Map<ImageSourcePropType, string>();

/** The address of a bundled picture. */
function uriOf(source: ImageSourcePropType): string {
  let uri = uris.get(source);
  if (uri === undefined) {
    uri =
      typeof source === 'number' ? Asset.fromModule(source).uri : ((source as { uri?: string }).uri ?? '');
    uris.set(source, uri);
  }
  return uri;
}

export function SeatPictureImage({ source, testID }: SeatPictureProps) {
  // The cell around it says what the seat is.
  return <img src={uriOf(source)} alt="" aria-hidden draggable={false} data-testid={testID} style={STYLE} />;
}

const STYLE = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  pointerEvents: 'none',
  userSelect: 'none',
} as const;
