import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FollowUserButton } from '@/components/user/FollowUserButton';
import { PersonButton } from '@/components/user/PersonButton';
import { Screens } from '@/navigation/constants';
import { useNavigate } from '@/navigation/navigationService';

export interface PostAuthorProps {
  id: string;
  name: string;
  username: string;
  image?: string | null;
  hasFollowed: boolean;
  /** Replaces the follow button (the author's own actions menu). */
  rightElement?: ReactNode;
}

/** The author line of the details screen. */
export function PostAuthor({ id, name, username, image, hasFollowed, rightElement }: PostAuthorProps) {
  const navigate = useNavigate();
  return (
    <View style={styles.row}>
      <PersonButton
        id={id}
        name={name}
        username={username}
        image={image}
        initialsFrom={username}
        onPress={() => navigate(Screens.UserDetails, { id })}
        testID="post-author"
      />
      {rightElement ?? <FollowUserButton id={id} hasFollowed={hasFollowed} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
