import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function Login() {
  return <ScreenPlaceholder name="Login" />;
}
