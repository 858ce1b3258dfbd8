/*
 * Draws a Lottie animation picked by colour scheme and name, playing it once at full width and the
 * given height.
 */
import LottieView from 'lottie-react-native';

import { useTheme } from '@/app/ThemeProvider';

import { prepareAnimationRenderer } from './lottieSetup';

import type { AnimationName } from './animationNames';
import { animationSources } from './animationSources';

// Runs once, when this module is first loaded, so the setup is done before any player renders.
prepareAnimationRenderer();

export interface AnimationPlayerProps {
  name: AnimationName;
  height: number;
}

/** Plays one animation once from the start, covering its box. */
export default function AnimationPlayer({ name, height }: AnimationPlayerProps) {
  const { scheme } = useTheme();
  const box = { width: '100%', height } as const;
  return (
    <LottieView
      source={animationSources[scheme][name]}
      autoPlay
      loop={false}
      resizeMode="cover"
      style={box}
      webStyle={box}
    />
  );
}
