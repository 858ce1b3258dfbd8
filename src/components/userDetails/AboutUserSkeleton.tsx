import { ShimmerGroup, SkeletonBlock } from '@/components/list';

import { aboutCardStyle } from './aboutCardStyle';

const BAR_RADIUS = 10;

/** Placeholder shaped like the About card. */
export function AboutUserSkeleton() {
  return (
    <ShimmerGroup style={aboutCardStyle.card}>
      <SkeletonBlock width="50%" height={30} radius={BAR_RADIUS} style={{ marginBottom: 10 }} />
      <SkeletonBlock width="80%" height={25} radius={BAR_RADIUS} style={{ marginBottom: 15 }} />
      <SkeletonBlock width="50%" height={30} radius={BAR_RADIUS} style={{ marginBottom: 10 }} />
      <SkeletonBlock width="80%" height={25} radius={BAR_RADIUS} style={{ marginBottom: 15 }} />
    </ShimmerGroup>
  );
}
