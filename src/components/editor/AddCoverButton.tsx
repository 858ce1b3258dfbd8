/*
 * A small outline button whose two icons take the theme's text colour; it holds no state, so what
 * a press does is wholly up to the caller's `onPress`.
 */
import { useTheme } from '@/app/ThemeProvider';
import { Button, Icon } from '@/components/ui';

/** The outlined "Add cover" button that opens the image chooser. */
export function AddCoverButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Button
      variant="outline"
      size="sm"
      onPress={onPress}
      leftIcon={<Icon family="MaterialCommunityIcons" name="image" size="xs" color={colors.text} />}
      rightIcon={<Icon family="MaterialCommunityIcons" name="chevron-down" size="xs" color={colors.text} />}
    >
      {label}
    </Button>
  );
}
