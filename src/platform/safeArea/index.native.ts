import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** Android and iOS: the window's metrics as the native module had them at launch. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
