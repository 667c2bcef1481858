import { useEffect } from 'react';

import type { ZoomPointerInput } from './zoom_pointer_input';

export type { ZoomPointerInput } from './zoom_pointer_input';

// a wheel notch (100) zooms by about a fifth
const WHEEL_RATE = 0.002;

/** The scale after a wheel turn of `deltaY` (negative: towards the screen, zoom in). */
export function wheelScale(scale: number, deltaY: number): number {
  return scale * Math.exp(-deltaY * WHEEL_RATE);
}

/**
 * A desktop browser has no pinch: the mouse wheel zooms about the pointer
 * and Escape closes the viewer as the cross does. Dragging pans through the
 * zoom view's own pan gesture, which takes the mouse once the browser's own
 * drag of the picture is held off.
 */
export function useZoomPointerInput({ viewport, zoom, onClose }: ZoomPointerInput): void {
  useEffect(() => {
    // react-native-web's View is the element itself
    const box = viewport.current as unknown as HTMLElement | null;
    const onWheel = (event: WheelEvent): void => {
      const view = zoom.current;
      if (!view || !box) return;
      // the page must not scroll under the viewer
      event.preventDefault();
      const bounds = box.getBoundingClientRect();
      const seen = view.getVisibleRect();
      const focal = {
        x: seen.x + ((event.clientX - bounds.left) / bounds.width) * seen.width,
        y: seen.y + ((event.clientY - bounds.top) / bounds.height) * seen.height,
      };
      view.zoom(wheelScale(view.getState().scale, event.deltaY), focal);
    };
    // a drag belongs to the zoom view's pan, not to the browser's drag of the picture
    const onDragStart = (event: DragEvent): void => event.preventDefault();
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') onClose();
    };
    box?.addEventListener('wheel', onWheel, { passive: false });
    box?.addEventListener('dragstart', onDragStart);
    window.addEventListener('keydown', onKey);
    return () => {
      box?.removeEventListener('wheel', onWheel);
      box?.removeEventListener('dragstart', onDragStart);
      window.removeEventListener('keydown', onKey);
    };
  }, [viewport, zoom, onClose]);
}
