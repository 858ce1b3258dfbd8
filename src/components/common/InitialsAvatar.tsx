import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { theme } from '@/app/theme';
import { Avatar, Text, type AvatarSize } from '@/components/ui';

import { getInitials } from './initials';

export interface InitialsAvatarProps {
  name?: string | null;
  size?: AvatarSize;
  source?: { uri?: string | null } | null;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Style of the initials (callers pass a text size). */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const initialsSizes = { xs: '2xs', sm: 'xs', md: 'lg', lg: 'xl', xl: '3xl', '2xl': '4xl' } as const;

/** A round avatar: the person's picture, or the initials of the name on green when there is none. */
export function InitialsAvatar({
  name,
  size = 'sm',
  source,
  children,
  style,
  textStyle,
  testID,
}: InitialsAvatarProps) {
  const uri = source?.uri ?? '';
  const hasPicture = uri !== '';
  return (
    <Avatar
      uri={uri}
      size={size}
      // A shade dark enough for white initials to be read (4.5:1).
      background={hasPicture ? theme.colors.primary[100] : theme.colors.green[700]}
      accessibilityLabel={name ?? undefined}
      style={style}
      testID={testID}
      fallback={
        <Text
          size={initialsSizes[size]}
          weight={600}
          color={theme.colors.white}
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
