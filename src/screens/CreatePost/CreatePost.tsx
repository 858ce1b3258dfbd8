/*
 * Shows the shared post form in create mode, filling the screen. No default values are passed,
 * unlike on the edit screen, which uses the same form.
 */
import { StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { PostForm } from '@/components/editor/PostForm';
import { PostFormType } from '@/components/editor/postFormType';

export function CreatePost() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.screen} testID="screen-CreatePost">
      <PostForm type={PostFormType.Create} />
    </View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({ screen: { flex: 1, backgroundColor: theme.colors.surface } });
