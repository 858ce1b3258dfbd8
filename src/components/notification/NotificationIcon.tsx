import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';

import { useGetNotifications } from '@/api/notification';
import { theme } from '@/app/theme';

import { NotificationBadge } from './NotificationBadge';

export interface TabIconProps {
  color: string;
  focused: boolean;
}

/** The notifications tab icon with the unread count; it shares the list's cached result. */
export function NotificationIcon({ color, focused }: TabIconProps) {
  const { data } = useGetNotifications();
  const count = data?.ownNotifications?.pageInfo?.totalItems ?? 0;
  return (
    <View>
      <MaterialCommunityIcons
        name={focused ? 'bell' : 'bell-outline'}
        size={theme.iconSizes.xl}
        color={color}
      />
      <NotificationBadge count={count} />
    </View>
  );
}
