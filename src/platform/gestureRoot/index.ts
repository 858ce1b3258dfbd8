/**
 * Web: a plain view. Only sheets use gestures here, and their gesture root comes with the sheet
 * library when the first sheet is presented, so the first screen loads without the gesture library.
 */
export { View as GestureRoot } from 'react-native';
