import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/** Names the screen after its record (the browser's tab and history show it); none keeps the kind's name. */
export function useScreenTitle(title: string | null | undefined): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
}
