import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { touchTargetStyle } from '@/components/ui/touchTarget';

/**
 * Web only: the stack header's own back arrow is a 30-point link there; this one is the same arrow
 * in a full touch target.
 */
export function stackHeaderBackOptions(goBack: () => void): Pick<NativeStackNavigationOptions, 'headerLeft'> {
  return {
    headerLeft: ({ canGoBack, ...props }) =>
      canGoBack ? <HeaderBackButton {...props} onPress={goBack} style={touchTargetStyle} /> : null,
  };
}
