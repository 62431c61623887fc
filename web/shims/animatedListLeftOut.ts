// Stands in for Animated.FlatList and Animated.SectionList in the browser
// build. react-native-web makes both when Animated loads, which takes its
// whole list machinery into the first download; nothing in the app or its
// libraries draws them, and the lists screen's plain FlatList comes with that
// screen's chunk.
export default function AnimatedListLeftOut(): never {
  throw new Error(
    "Animated.FlatList and Animated.SectionList are left out of the browser build",
  );
}
