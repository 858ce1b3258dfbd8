import { Linking } from 'react-native';

/** Android and iOS: links the system hands to the app while it runs (app links, the app's scheme). */
export function subscribeToSystemLinks(open: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => open(url));
  return () => subscription.remove();
}
