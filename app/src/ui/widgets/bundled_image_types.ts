// What a bundled picture takes, on every platform.
import type { ImageSourcePropType } from 'react-native';

/** The box: a size, and the margins beside it. */
export type BundledImageBox = {
  width: number | '100%';
  height: number | '100%';
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
};

export type BundledImageProps = { source: ImageSourcePropType; box: BundledImageBox; testID?: string };
