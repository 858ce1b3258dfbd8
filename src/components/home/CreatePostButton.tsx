import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { theme } from '@/app/theme';
import { Screens } from '@/navigation/constants';
import { useNavigate } from '@/navigation/navigationService';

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
      <MaterialCommunityIcons name="pencil" size={theme.iconSizes.lg} color={theme.colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: theme.space[4],
    bottom: theme.space[4],
    width: 56,
    height: 56,
    borderRadius: 28,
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
