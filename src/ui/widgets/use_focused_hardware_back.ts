import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { addHardwareBackListener } from '../../platform/hardware_back';

/**
 * Takes the system back while the screen is focused. A null handler leaves the
 * press to the navigator (its pop).
 */
export function useFocusedHardwareBack(handler: (() => boolean) | null): void {
  useFocusEffect(
    useCallback(() => {
      if (!handler) return undefined;
      return addHardwareBackListener(handler);
    }, [handler]),
  );
}
