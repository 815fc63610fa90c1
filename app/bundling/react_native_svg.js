// What the app draws with react-native-svg on Android, taken element by element. The package's index also
// loads its XML and CSS loaders, the filters, text, images, masks, patterns and markers and the native
// component of each (about 50 KiB of JavaScript that the app never runs); Metro bundles whatever an index
// re-exports, so metro.config.js hands the app's imports of 'react-native-svg' this module instead.
// Types still come from the package's index. Add an element here when a screen starts to draw it: a test
// (src/ui/widgets/__tests__/svg_bundle.test.ts) fails while one is missing.
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
