import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';

import { useIsAfterFirstCard } from '@/api/startup';

/**
 * For a feed behind the Feed: drawn once the Feed's first card is, or at once when it is shown
 * first; once drawn it stays, so its list keeps its place.
 */
export function useIsPaneDrawn(): boolean {
  const isFocused = useIsFocused();
  const isAfterFirstCard = useIsAfterFirstCard();
  const [wasShown, setWasShown] = useState(isFocused);
  // Kept while rendering (React's way to hold on to a prop's past value), not one frame later.
  if (isFocused && !wasShown) setWasShown(true);
  return isAfterFirstCard || isFocused || wasShown;
}
