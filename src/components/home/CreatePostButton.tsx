import { Pressable, StyleSheet } from 'react-native';

import { theme } from '@/app/theme';
import { Icon } from '@/components/ui';
import { Screens } from '@/navigation/constants';
import { useNavigate } from '@/navigation/navigationService';

const BUTTON_SIZE = 56;
const BUTTON_OFFSET = theme.space[4];

/** The room a list under the pencil leaves below its last row, so that row's controls scroll clear of it. */
export const CREATE_POST_BUTTON_CLEARANCE = BUTTON_SIZE + 2 * BUTTON_OFFSET;

/** The floating pencil that opens the post editor. */
export function CreatePostButton({ accessibilityLabel }: { accessibilityLabel: string }) {
  const navigate = useNavigate();
  return (
    <Pressable
      onPress={() => navigate(Screens.CreatePost)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="create-post-button"
    >
      <Icon family="MaterialCommunityIcons" name="pencil" size="lg" color={theme.colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: BUTTON_OFFSET,
    bottom: BUTTON_OFFSET,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.black,
    elevation: 6,
    shadowColor: theme.colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.8 },
});
