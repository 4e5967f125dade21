// The root view that gestures of react-native-gesture-handler need above them.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
