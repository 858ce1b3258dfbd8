import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { PostForm } from '@/components/editor/PostForm';
import { PostFormType } from '@/components/editor/postFormType';

export function CreatePost() {
  return (
    <View style={styles.screen} testID="screen-CreatePost">
      <PostForm type={PostFormType.Create} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: theme.colors.white } });
