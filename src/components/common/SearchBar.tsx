/*
 * Presets `Input` for searching, with the presets placed before the caller's remaining props so
 * that an explicitly passed one, such as `returnKeyType`, wins.
 */
import { useTheme } from '@/app/ThemeProvider';
import { Icon } from '@/components/ui/Icon';
import { Input, type InputProps } from '@/components/ui/Input';

export interface SearchBarProps extends Omit<InputProps, 'leftIcon'> {
  value?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
}

/** A controlled text field with a magnifier. */
export function SearchBar({ containerStyle, style, ...rest }: SearchBarProps) {
  const { colors } = useTheme();
  // The caller's `style` goes to the container rather than the text field, and comes last so that
  // it overrides `containerStyle`.
  return (
    <Input
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="search"
      role="searchbox"
      leftIcon={<Icon family="MaterialCommunityIcons" name="magnify" size="sm" color={colors.textMuted} />}
      containerStyle={[containerStyle, style as never]}
      style={{ paddingLeft: 0 }}
      {...rest}
    />
  );
}
