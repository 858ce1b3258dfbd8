import { theme } from '@/app/theme';
import { Icon, Input, type InputProps } from '@/components/ui';

export interface SearchBarProps extends Omit<InputProps, 'leftIcon'> {
  value?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
}

/** A controlled text field with a magnifier. */
export function SearchBar({ containerStyle, style, ...rest }: SearchBarProps) {
  return (
    <Input
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="search"
      role="searchbox"
      leftIcon={
        <Icon family="MaterialCommunityIcons" name="magnify" size="sm" color={theme.colors.gray[500]} />
      }
      containerStyle={[containerStyle, style as never]}
      style={{ paddingLeft: 0 }}
      {...rest}
    />
  );
}
