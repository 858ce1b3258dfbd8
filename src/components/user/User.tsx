import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { makeRowCardStyles } from '@/components/list/skeletons/skeletonStyles';

import { FollowUserButton } from './FollowUserButton';
import { PersonButton } from './PersonButton';

export interface UserProps {
  id: string;
  name: string;
  username: string;
  image?: string | null;
  hasFollowed?: boolean | null;
  /** The compact form used inside sheets. */
  noFollowButton?: boolean;
  onPress?: () => void;
}

/** One person: avatar, name and handle; a follow button unless the row is compact. */
export function User({ id, name, username, image, hasFollowed, noFollowButton = false, onPress }: UserProps) {
  const rowCardStyles = useThemedStyles(makeRowCardStyles);
  return (
    <View style={noFollowButton ? styles.compact : rowCardStyles.user}>
      <PersonButton
        id={id}
        name={name}
        username={username}
        image={image}
        initialsFrom={name}
        onPress={onPress}
        testID={`user-row-${username}`}
      />
      {noFollowButton ? null : <FollowUserButton id={id} hasFollowed={Boolean(hasFollowed)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  compact: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.space[3] },
});
