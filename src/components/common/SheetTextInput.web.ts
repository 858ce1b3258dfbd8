// The browser moves nothing for a keyboard, and the sheet's own field calls into focus tracking the
// web build lacks, which threw on every blur; the plain field is all the web needs.
export { TextInput as SheetTextInput } from 'react-native';
