/*
 * Draws an empty state with a title, a description and one button that leaves the screen. The
 * button goes back when there is history and otherwise opens Home, so it has a destination even
 * when this is the first screen.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { ListEmptyFallback } from '@/components/common/ListEmptyFallback';
import { Button } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import { Screens } from '@/navigation/constants';
import { useNavigate } from '@/navigation/navigationService';

/** A post the server no longer shows (deleted, back in drafts, never there): say so, and offer the way out. */
export function PostUnavailable() {
  const navigation = useNavigation();
  const navigate = useNavigate();
  const { strings } = useLocalization();
  const leave = () => {
    // With no history, as when the app opens straight on a post, goBack would have nowhere to go;
    // hence the check first.
    if (navigation.canGoBack()) navigation.goBack();
    else navigate(Screens.Home);
  };
  return (
    <View style={styles.container} testID="post-unavailable">
      <ListEmptyFallback
        title={strings.postUnavailableTitle}
        description={strings.postUnavailableDescription}
        animation="EmptyPost"
      />
      <Button onPress={leave} style={styles.button}>
        {strings.goBack}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, paddingBottom: theme.space[10] },
  button: { alignSelf: 'center', minWidth: 160 },
});
