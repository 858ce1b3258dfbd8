/*
 * Shows the notifications under a header that can mark them all as read. The screen runs the
 * notifications query itself only for the count behind that link; the list is a separate
 * component, told by a route parameter whether to reload, and a missing parameter counts as false.
 */
import { StyleSheet, View } from 'react-native';

import { useGetNotifications, useReadAllNotifications } from '@/api/notification';
import type { AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Header } from '@/components/common/Header';
import { LinkText } from '@/components/common/LinkText';
import { Notifications } from '@/components/notification/Notifications';
import { useLocalization } from '@/context/LocalizationContext';
import type { AppScreenProps } from '@/navigation/types';

export function Notification({ route }: AppScreenProps<'Notification'>) {
  const styles = useThemedStyles(makeStyles);
  const { strings } = useLocalization();
  const { data } = useGetNotifications();
  const [readAllNotifications] = useReadAllNotifications();
  // Falls back to 0 while no data is held, so the link stays hidden until a count arrives: 3 shows
  // it, 0 hides it.
  const unread = data?.ownNotifications?.pageInfo?.totalItems ?? 0;

  return (
    <View style={styles.screen} testID="screen-Notification">
      <Header
        title={strings.notification}
        rightElement={
          unread > 0 ? (
            <LinkText title={strings.markAllAsRead} onPress={() => void readAllNotifications()} />
          ) : undefined
        }
      />
      <Notifications reload={!!route.params?.reload} />
    </View>
  );
}

const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
