import type { LayoutChangeEvent } from 'react-native';

/**
 * The browser's scroll anchoring keeps a view that stands at its end pinned
 * there while cells are added above the footer, so the end would be reported
 * again and again with no input. The layout event's target is the scroll
 * element itself on the web.
 */
export function turnOffScrollAnchoring(event: LayoutChangeEvent): void {
  const target: unknown = (event.nativeEvent as { target?: unknown }).target;
  if (typeof HTMLElement !== 'undefined' && target instanceof HTMLElement) {
    target.style.setProperty('overflow-anchor', 'none');
  }
}
