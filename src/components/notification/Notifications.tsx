import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { GetOwnNotificationsQuery } from '@/api/generated/graphql';
import { useGetNotifications } from '@/api/notification';
import { theme } from '@/app/theme';
import { ListEmptyFallback } from '@/components/common/ListEmptyFallback';
import { PagedList } from '@/components/list/PagedList';
import { NotificationSkeleton } from '@/components/list/skeletons';
import { SkeletonType } from '@/components/list/skeletons/skeletonType';
import { useRefresh } from '@/components/list/useRefresh';
import { useLocalization } from '@/context/LocalizationContext';

import { NotificationRow } from './NotificationRow';

type NotificationRecord = GetOwnNotificationsQuery['ownNotifications']['edges'][number];

export interface NotificationsProps {
  /** Refresh once from the server when the list is created (a pressed push message). */
  reload?: boolean;
}

export function Notifications({ reload = false }: NotificationsProps) {
  const { strings } = useLocalization();
  const query = useGetNotifications();
  const { refresh } = useRefresh(query.refetch);

  // Only the creation counts: a later `reload` reaching the kept screen changes nothing.
  const reloadAtCreation = useRef(reload);
  useEffect(() => {
    if (reloadAtCreation.current) void refresh();
  }, [refresh]);

  return (
    <PagedList
      query={query}
      skeletonType={SkeletonType.Notification}
      contentContainerStyle={styles.content}
      footer={<NotificationSkeleton />}
      emptyState={
        <ListEmptyFallback
          title={strings.emptyNotifications}
          description={strings.emptyNotificationsDescription}
          animation="EmptyNotification"
        />
      }
      renderItem={renderNotification}
    />
  );
}

// One function for the life of the list, so that the rows it has drawn are not drawn again.
function renderNotification(notification: NotificationRecord) {
  return (
    <NotificationRow
      id={notification.id}
      type={notification.type}
      createdAt={notification.createdAt}
      senderId={notification.sender.id}
      senderName={notification.sender.name}
      senderImage={notification.sender.profile?.image}
      postId={notification.post?.id ?? '0'}
      hasRead={notification.hasRead === true}
    />
  );
}

// The cards keep the same gap from the header as from each other.
const styles = StyleSheet.create({ content: { paddingTop: theme.space[3] } });
