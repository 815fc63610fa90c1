// react-native-web's Animated carries Animated.FlatList and Animated.SectionList, and with them the whole
// virtualized-list code (about 45 kB), into the start-up scripts of any app that animates anything:
// Animated is needed from the first screen, the lists only on the screens that show long lists, which
// import FlatList and SectionList themselves and load later. No screen and no library the app bundles
// uses the animated lists (src/ui/__tests__/animated_lists.test.ts checks), so the web build hands
// Animated this stand-in for them (metro.config.js).
function AnimatedListUnavailable() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are not in this build: use FlatList or SectionList',
  );
}

export default AnimatedListUnavailable;
