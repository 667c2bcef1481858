// The shimmer of the image placeholder, drawn so that it can move without a
// render per frame: a fixed gradient band that is only moved and stretched.
import { shimmerColors } from '../../utils/colors';

export const shimmerDuration = 1500;
export const shimmerFrom = -3.0;
export const shimmerTo = 10.0;

type Point = { x: number; y: number };

/**
 * The gradient line for a shimmer value, as the placeholder is meant to look.
 * The shimmer runs in the box's alignment frame (-1 left edge, +1 right edge);
 * a gradient view takes unit coordinates (0 left, 1 right).
 */
export function shimmerGradient(shimmer: number): { start: Point; end: Point } {
  return { start: { x: (shimmer + 1) / 2, y: 0.5 }, end: { x: 0, y: 0.5 } };
}

/** The alpha of a "#RRGGBBAA" colour. */
export function alphaOf(color: string): number {
  return parseInt(color.slice(7, 9), 16) / 255;
}

const [edge, middle] = shimmerColors;

/** The box is filled with the gradient's end colour, which continues beyond both of its ends. */
export const boxColor = edge;

/**
 * The band laid over the box: clear at its two ends and, at its middle, the
 * black that turns the box's colour into the gradient's middle colour. Black
 * over black only adds alpha, and linearly, so the band reproduces the
 * gradient exactly.
 */
export const bandColors: readonly [string, string, string] = (() => {
  const under = alphaOf(edge);
  const over = (alphaOf(middle) - under) / (1 - under);
  const mid = `rgba(0, 0, 0, ${over.toFixed(4)})`;
  return ['rgba(0, 0, 0, 0)', mid, 'rgba(0, 0, 0, 0)'];
})();

/**
 * Where the band stands for a shimmer value, as a transform of a band as wide
 * as the box: moved by `shift` box widths, then stretched by `scale` about its
 * centre. The gradient's middle lies at x = (shimmer - 1) / 2 of the alignment
 * frame and its ends |shimmer + 1| / 2 either side, so the band widens as it
 * moves.
 */
export function bandTransform(shimmer: number): { shift: number; scale: number } {
  return { shift: (shimmer - 1) / 4, scale: Math.abs(shimmer + 1) / 2 };
}

/** Shimmer values where the band's transform changes course; linear between them. */
export const bandStops: readonly number[] = [shimmerFrom, -1, shimmerTo];

/** The run's fraction (0 to 1) at which the shimmer has a value. */
export function runFraction(shimmer: number): number {
  return (shimmer - shimmerFrom) / (shimmerTo - shimmerFrom);
}
