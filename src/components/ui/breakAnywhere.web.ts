import type { TextStyle } from 'react-native';

/**
 * Web only: a word longer than its line (an e-mail address) breaks between letters instead of
 * running off the screen. React Native's types have no such style; react-native-web passes it on.
 */
export const breakAnywhere = { overflowWrap: 'anywhere', wordBreak: 'break-word' } as TextStyle;
