import type { ReactNode } from 'react';

import { Button } from '@/components/ui';

export interface SubmitButtonProps {
  label: string;
  icon: ReactNode;
  isLoading: boolean;
  onPress: () => void;
}

/** One of the black header buttons of the post form; busy only while its own request runs. */
export function SubmitButton({ label, icon, isLoading, onPress }: SubmitButtonProps) {
  return (
    <Button
      variant="primary"
      size="sm"
      leftIcon={icon}
      isLoading={isLoading}
      onPress={onPress}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}
