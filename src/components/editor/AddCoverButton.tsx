import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { theme } from '@/app/theme';
import { Button } from '@/components/ui';

/** The outlined "Add cover" button that opens the image chooser. */
export function AddCoverButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button
      variant="outline"
      size="sm"
      onPress={onPress}
      leftIcon={
        <MaterialCommunityIcons name="image" size={theme.iconSizes.xs} color={theme.colors.gray[800]} />
      }
      rightIcon={
        <MaterialCommunityIcons
          name="chevron-down"
          size={theme.iconSizes.xs}
          color={theme.colors.gray[800]}
        />
      }
    >
      {label}
    </Button>
  );
}
