import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Avatar, type AvatarSize } from '@/components/ui/Avatar';
import { Text } from '@/components/ui/Text';

import { avatarColorFor } from './avatarColors';
import { getInitials } from './initials';

export interface InitialsAvatarProps {
  name?: string | null;
  /** Chooses the person's colour (the name does when absent). */
  memberId?: string | null;
  size?: AvatarSize;
  source?: { uri?: string | null } | null;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Style of the initials (callers pass a text size). */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const initialsSizes = { xs: '2xs', sm: 'xs', md: 'lg', lg: 'xl', xl: '3xl', '2xl': '4xl' } as const;

/** A round avatar: the person's picture, or the initials of the name on the person's colour. */
export function InitialsAvatar({
  name,
  memberId,
  size = 'sm',
  source,
  children,
  style,
  textStyle,
  testID,
}: InitialsAvatarProps) {
  const uri = source?.uri ?? '';
  const hasPicture = uri !== '';
  const { colors } = useTheme();
  // Behind a picture the quiet tint, which its initials must read on too when the picture fails.
  const look = hasPicture ? colors.avatarTint : avatarColorFor(memberId || name || '', colors);
  return (
    <Avatar
      uri={uri}
      size={size}
      background={look.background}
      accessibilityLabel={name ?? undefined}
      style={style}
      testID={testID}
      fallback={
        <Text
          size={initialsSizes[size]}
          weight={600}
          color={look.text}
          style={textStyle}
          testID="avatar-initials"
          // The avatar is named after the person; its initials would be read out on top.
          aria-hidden
        >
          {getInitials(name)}
        </Text>
      }
    >
      {children}
    </Avatar>
  );
}
