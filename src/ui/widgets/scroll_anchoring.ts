import type { LayoutChangeEvent } from 'react-native';

/**
 * Phones have no scroll anchoring: a scrolling view keeps its offset when
 * content is added below, so there is nothing to turn off.
 */
export function turnOffScrollAnchoring(_event: LayoutChangeEvent): void {}
