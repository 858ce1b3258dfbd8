import Ionicons from '@expo/vector-icons/Ionicons';

import type { TabIconProps } from '@/components/notification/NotificationIcon';

/** The account tab icon. */
export function AccountIcon({ color, focused }: TabIconProps) {
  return <Ionicons name={focused ? 'person-circle' : 'person-circle-outline'} size={28} color={color} />;
}
