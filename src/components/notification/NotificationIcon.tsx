import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { theme } from '@/app/theme';

export interface TabIconProps {
  color: string;
  focused: boolean;
}

/** The notifications tab's bell; its unread count is the tab's badge (`useNotificationTabBadge`). */
export function NotificationIcon({ color, focused }: TabIconProps) {
  return (
    <MaterialCommunityIcons
      name={focused ? 'bell' : 'bell-outline'}
      size={theme.iconSizes.xl}
      color={color}
    />
  );
}
