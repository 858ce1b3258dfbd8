import Ionicons from '@expo/vector-icons/Ionicons';

export interface TabIconProps {
  color: string;
  focused: boolean;
}

/** The notifications tab icon. */
export function NotificationIcon({ color, focused }: TabIconProps) {
  return <Ionicons name={focused ? 'notifications' : 'notifications-outline'} size={26} color={color} />;
}
