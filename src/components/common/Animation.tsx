import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { AnimationName } from './animationNames';

// The player and its renderer are not needed by the first screen; load them on first use.
const AnimationPlayer = lazy(() => import('./AnimationPlayer'));

export interface AnimationProps {
  name: AnimationName;
  height: number;
}

/** An empty-state animation in a box of fixed height, played once. */
export function Animation({ name, height }: AnimationProps) {
  return (
    <View style={{ height, alignSelf: 'stretch' }} testID={`animation-${name}`}>
      <Suspense fallback={null}>
        <AnimationPlayer name={name} height={height} />
      </Suspense>
    </View>
  );
}
