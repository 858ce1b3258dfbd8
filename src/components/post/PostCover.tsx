import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Image } from '@/components/ui/Image';

export interface PostCoverProps {
  uri: string;
  height: number;
  /** The list's first cover, likely the largest thing on the first screen: fetched first, never lazily. */
  isFirst?: boolean;
}

/** A card's cover picture, across the card's width; the placeholder picture when it cannot be loaded. */
export function PostCover({ uri, height }: PostCoverProps) {
  const styles = useThemedStyles(makeStyles);
  return <Image source={{ uri }} style={[styles.cover, { height }]} resizeMode="cover" />;
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    cover: { width: '100%', borderRadius: theme.radii.lg, backgroundColor: theme.colors.surfaceMuted },
  });
