// What the app draws with react-native-svg in the web build. The package's web elements wrap every SVG
// tag in a class with its own touch handling, transform parser and asset resolver (about 36 kB that the
// start-up scripts would carry): the app's drawings are static, with plain SVG attributes, so each
// element here is the DOM's own, made by react-native-web's createElement, which maps testID, the
// accessibility props, pointerEvents and style as it does for a View. metro.config.js hands the app's
// imports of 'react-native-svg' this module in the web build, as it hands Android bundling/react_native_svg.js.
// It exports the same elements: src/ui/widgets/__tests__/svg_bundle.test.ts keeps the lists together.
// Not handled, because no drawing uses them: onPress, transform as an array, origin, and the SVG text
// and image elements.
import { unstable_createElement } from 'react-native';

function element(tag, displayName) {
  // React 19 passes ref as a prop, so the DOM node still reaches a ref given to the element.
  const Element = (props) => unstable_createElement(tag, props);
  Element.displayName = displayName;
  return Element;
}

const Svg = element('svg', 'Svg');
export default Svg;
export const Circle = element('circle', 'Circle');
export const Defs = element('defs', 'Defs');
export const Line = element('line', 'Line');
export const LinearGradient = element('linearGradient', 'LinearGradient');
export const Path = element('path', 'Path');
export const Rect = element('rect', 'Rect');
export const Stop = element('stop', 'Stop');
