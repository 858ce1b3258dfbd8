import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';

export const avatarSizes = { xs: 24, sm: 32, md: 48, lg: 64, xl: 96, '2xl': 128 } as const;
export type AvatarSize = keyof typeof avatarSizes;

export interface AvatarProps {
  uri?: string | null;
  size?: AvatarSize;
  background?: string;
  /** Drawn when there is no picture or it cannot be loaded. */
  fallback?: ReactNode;
  /** Drawn over the avatar (badges). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A round picture; its fallback content shows when there is none or it fails to load. */
export function Avatar({
  uri,
  size = 'sm',
  background,
  fallback,
  children,
  style,
  accessibilityLabel,
  testID,
}: AvatarProps) {
  const { colors } = useTheme();
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const dimension = avatarSizes[size];
  const showsPicture = Boolean(uri) && failedUri !== uri;
  return (
    <View
      style={[
        styles.avatar,
        {
          width: dimension,
          height: dimension,
          borderRadius: dimension / 2,
          backgroundColor: background ?? colors.avatarTint.background,
        },
        style,
      ]}
      // Named, the avatar is a picture of that person; its initials then need not be read out too.
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {showsPicture ? (
        <Image
          source={{ uri: uri ?? undefined }}
          style={[StyleSheet.absoluteFill, { borderRadius: dimension / 2 }]}
          onError={() => setFailedUri(uri ?? null)}
        />
      ) : (
        fallback
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { alignItems: 'center', justifyContent: 'center' },
});
