import type { TextStyle } from 'react-native';

/** Android and iOS: a word longer than its line already breaks between letters. */
export const breakAnywhere: TextStyle = {};
