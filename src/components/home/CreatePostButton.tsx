/*
 * Draws a round button floating over the bottom right corner of its container, which navigates to
 * the post editor when pressed. Its size and offset are module constants, shared by the styles and
 * by the clearance exported for lists.
 */
import { Pressable, StyleSheet } from 'react-native';

import { theme, type AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Icon } from '@/components/ui/Icon';
import { pressedStyle } from '@/components/ui/pressed';
import { Screens } from '@/navigation/constants';
import { useNavigate } from '@/navigation/navigationService';

const BUTTON_SIZE = 56;
/**
 * Read from the static theme, because the exported clearance is computed at module load, before
 * any hook can run.
 */
const BUTTON_OFFSET = theme.space[4];

/** The room a list under the pencil leaves below its last row, so that row's controls scroll clear of it. */
export const CREATE_POST_BUTTON_CLEARANCE = BUTTON_SIZE + 2 * BUTTON_OFFSET;

/** The floating pencil that opens the post editor. */
export function CreatePostButton({ accessibilityLabel }: { accessibilityLabel: string }) {
  const navigate = useNavigate();
  const styles = useThemedStyles(makeStyles);
  // The icon colour is passed as a prop rather than through a style, so it is read from the
  // current theme here.
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={() => navigate(Screens.CreatePost)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.button, pressed && pressedStyle]}
      testID="create-post-button"
    >
      <Icon family="MaterialCommunityIcons" name="pencil" size="lg" color={colors.onPrimary} />
    </Pressable>
  );
}

/**
 * The parameter hides the imported `theme`: colours follow the active theme, while the distances
 * come from the constants above. Half of 56 gives a radius of 28, which makes the square a circle.
 * `elevation` gives the shadow on Android, the shadow offset, opacity and radius on iOS.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    button: {
      position: 'absolute',
      right: BUTTON_OFFSET,
      bottom: BUTTON_OFFSET,
      width: BUTTON_SIZE,
      height: BUTTON_SIZE,
      borderRadius: BUTTON_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.primary,
      elevation: 6,
      shadowColor: theme.colors.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 3 },
    },
  });
