import { BackHandler } from 'react-native';

/**
 * Listens to the system back button. The handler returns true when it took the
 * press; otherwise the next listener (and at last the navigator's pop) gets it.
 */
export function addHardwareBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/**
 * What a back press no listener took does. On the phone the navigator listens
 * to the back button itself and pops, so there is nothing to set here.
 */
export function setHardwareBackFallback(_fallback: () => boolean): () => void {
  return () => undefined;
}
