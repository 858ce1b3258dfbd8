import { Icon } from '@/components/ui/Icon';

export interface TabIconProps {
  color: string;
  focused: boolean;
}

/** The notifications tab's bell; its unread count is the tab's badge (`useNotificationTabBadge`). */
export function NotificationIcon({ color, focused }: TabIconProps) {
  return (
    <Icon family="MaterialCommunityIcons" name={focused ? 'bell' : 'bell-outline'} size="xl" color={color} />
  );
}
