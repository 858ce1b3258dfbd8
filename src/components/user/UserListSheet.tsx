/*
 * Shows a titled bottom sheet with a scrolling list of user rows, or an empty-state block when
 * there are none. The parent opens and closes it through the forwarded ref, whose calls pass on to
 * an inner ref held by the component. A row press uses that same inner ref to dismiss the sheet
 * before navigating. The rows come straight from the `users` prop, so no list state is kept here.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { AppBottomSheet, type AppBottomSheetHandle } from '@/components/common/AppBottomSheet';
import { ListEmptyFallback } from '@/components/common/ListEmptyFallback';
import { SheetFlatList } from '@/components/common/sheet/SheetScrollables';
import type { AnimationName } from '@/components/common/animationNames';
import { Text } from '@/components/ui/Text';
import { Screens } from '@/navigation/constants';
import { useNavigate } from '@/navigation/navigationService';

import { User } from './User';

export interface SheetUser {
  id: string;
  name: string;
  username: string;
  hasFollowed?: boolean | null;
  profile?: { image?: string | null } | null;
}

export interface UserListSheetProps {
  title: string;
  /**
   * Rows are keyed by position, so a repeated id causes no key clash, but after a reorder React
   * matches rows by place rather than by person.
   */
  users: readonly SheetUser[];
  emptyTitle: string;
  emptyAnimation: AnimationName;
  testID?: string;
}

/**
 * Kept outside the component so the sheet receives the same array on every render.
 */
const SNAP_POINTS = ['50%', '75%'];

/** A sheet of people (likers, followers); a press closes it first, then opens the person. */
export const UserListSheet = forwardRef<AppBottomSheetHandle, UserListSheetProps>(function UserListSheet(
  { title, users, emptyTitle, emptyAnimation, testID },
  ref,
) {
  // The component needs a ref it can read itself, because the forwarded one may be a callback or
  // null.
  const sheet = useRef<AppBottomSheetHandle>(null);
  const navigate = useNavigate();
  // Both methods look up `sheet.current` when called, so the empty dependency list cannot go
  // stale; before the inner sheet mounts they do nothing.
  useImperativeHandle(
    ref,
    () => ({
      present: () => sheet.current?.present(),
      dismiss: () => sheet.current?.dismiss(),
    }),
    [],
  );

  // The dismissal is not awaited, so navigation begins within the same press.
  const openUser = (id: string) => {
    sheet.current?.dismiss();
    navigate(Screens.UserDetails, { id });
  };

  return (
    <AppBottomSheet ref={sheet} snapPoints={SNAP_POINTS} hasScrollableContent style={styles.sheet}>
      <View style={styles.content} testID={testID}>
        <Text size="lg" weight={700} align="center" style={styles.title}>
          {title}
        </Text>
        <SheetFlatList
          data={users as SheetUser[]}
          keyExtractor={(_user: SheetUser, index: number) => `key${index}`}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <ListEmptyFallback title={emptyTitle} animation={emptyAnimation} style={styles.empty} />
          }
          renderItem={({ item }: { item: SheetUser }) => (
            <User
              id={item.id}
              name={item.name}
              username={item.username}
              image={item.profile?.image}
              hasFollowed={item.hasFollowed}
              noFollowButton
              onPress={() => openUser(item.id)}
            />
          )}
        />
      </View>
    </AppBottomSheet>
  );
});

const styles = StyleSheet.create({
  sheet: { marginHorizontal: theme.space[2.5], borderRadius: 20, overflow: 'hidden' },
  content: { flex: 1, paddingHorizontal: theme.space[4] },
  title: { marginBottom: theme.space[4] },
  list: { flexGrow: 1, paddingBottom: theme.space[6] },
  // The list is as tall as the highest snap point; centred in it, the empty state would sit partly
  // below the screen while the sheet rests at half height. Under the title it is whole at either.
  empty: { flex: 0, justifyContent: 'flex-start' },
});
