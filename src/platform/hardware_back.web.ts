import { BackHandler } from 'react-native';

/**
 * Listens to the system back button. The handler returns true when it took the
 * press; otherwise the next listener (and at last the navigator's pop) gets it.
 */
export function addHardwareBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
