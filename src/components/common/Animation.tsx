import { createElement } from 'react';
import { Image, View } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';

import { animationStills } from './animationStills';
import type { AnimationName } from './animationNames';
import { loadAnimationPlayer } from './loadAnimationPlayer';
import { LoadBoundary } from './LoadBoundary';
import { retryableLazy } from './retryableLazy';

const AnimationPlayer = retryableLazy(loadAnimationPlayer);

export interface AnimationProps {
  name: AnimationName;
  height: number;
}

/**
 * An empty-state animation in a box of fixed height, played once. When the player cannot be
 * loaded (offline on the web) the box shows the animation's last frame instead; the next time an
 * animation is drawn the player is fetched again.
 */
export function Animation({ name, height }: AnimationProps) {
  const { scheme } = useTheme();
  const box = { height, alignSelf: 'stretch' } as const;
  return (
    <View style={box} testID={`animation-${name}`}>
      <LoadBoundary
        render={() => createElement(AnimationPlayer(), { name, height })}
        loading={null}
        renderFailure={() => (
          <Image
            source={animationStills[scheme][name]}
            resizeMode="cover"
            style={{ width: '100%', height }}
            accessibilityIgnoresInvertColors
            testID={`animation-still-${name}`}
          />
        )}
      />
    </View>
  );
}
