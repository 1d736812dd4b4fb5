// The root of the gesture system, which the stack navigator's swipe-back gestures need on Android.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
