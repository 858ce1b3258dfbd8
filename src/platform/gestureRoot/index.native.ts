/** Android and iOS: the gesture root wraps the whole app, as the gesture library asks. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
