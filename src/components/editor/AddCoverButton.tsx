import { theme } from '@/app/theme';
import { Button, Icon } from '@/components/ui';

/** The outlined "Add cover" button that opens the image chooser. */
export function AddCoverButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button
      variant="outline"
      size="sm"
      onPress={onPress}
      leftIcon={
        <Icon family="MaterialCommunityIcons" name="image" size="xs" color={theme.colors.gray[800]} />
      }
      rightIcon={
        <Icon family="MaterialCommunityIcons" name="chevron-down" size="xs" color={theme.colors.gray[800]} />
      }
    >
      {label}
    </Button>
  );
}
