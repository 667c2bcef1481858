// Colours as CSS hex (#RRGGBB or #RRGGBBAA, alpha last as React Native reads it).

/** The shop's brand colour; not part of the theme, so each use names it. */
export const brandColor = '#FC6835';

/** The brand colour at 50 % and 70 % opacity: the dialogs' "NO" and the cart's delete box. */
export const brandColorHalf = '#FC683580';
export const brandColor70 = '#FC6835B3';

/** Material grey 500: secondary text, dividers, neutral toasts. */
export const grey = '#9E9E9E';
/** Grey at 80 % opacity: the dialogs' "YES". */
export const greyStrong = '#9E9E9ECC';

/** Theme primary: material deep orange. */
export const primaryColor = '#FF5722';
/** Theme accent: material deep-orange accent. */
export const accentColor = '#FF6E40';

export const white = '#FFFFFF';
export const black = '#000000';
/** Black at 54 %: secondary text and icons. */
export const blackMuted = '#0000008A';

/** The toast's default background, black at 2/3 opacity. */
export const toastBackground = '#000000AA';

/** Material green 500: the code box waiting for the next digit. */
export const focusedBoxColor = '#4CAF50';

/** The splash band's gradient, from its left edge to its right edge. */
export const gradientsClipper: readonly string[] = Object.freeze([
  '#FFAB91', // deep orange 200
  '#FFFFFF99', // white at 60 %
]);

/** The image placeholder's shimmer stops. */
export const shimmerColors: readonly [string, string, string] = ['#0000000D', '#0000001A', '#0000000D'];

/** Splits "#RRGGBBAA" into "#RRGGBB" and an opacity for APIs that take them apart (SVG stops). */
export function splitAlpha(hex: string): { color: string; opacity: number } {
  if (hex.length === 9) return { color: hex.slice(0, 7), opacity: parseInt(hex.slice(7), 16) / 255 };
  return { color: hex, opacity: 1 };
}
