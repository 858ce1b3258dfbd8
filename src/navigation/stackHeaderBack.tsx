import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Android and iOS: the native header's back button already has a full-size touch area. */
export function stackHeaderBackOptions(
  _goBack: () => void,
): Pick<NativeStackNavigationOptions, 'headerLeft'> {
  return {};
}
