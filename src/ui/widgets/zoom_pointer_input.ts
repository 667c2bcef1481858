import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { ResumableZoomRefType } from 'react-native-zoom-toolkit';

export type ZoomPointerInput = {
  /** The view that takes the wheel: the zoom view's own box. */
  viewport: RefObject<View | null>;
  zoom: RefObject<ResumableZoomRefType | null>;
  onClose: () => void;
};

/** A phone zooms and pans by touch alone, and has no Escape key. */
export function useZoomPointerInput(_input: ZoomPointerInput): void {}
