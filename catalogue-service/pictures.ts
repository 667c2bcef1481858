// Small generated pictures, so the app has something to show for every image address.

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// Greedy word wrap; a word longer than a line is left whole.
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && Array.from(line).length + 1 + Array.from(word).length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

export type PictureShape = { width: number; height: number };

export const CATEGORY_PICTURE: PictureShape = { width: 480, height: 320 };
export const PRODUCT_PICTURE: PictureShape = { width: 400, height: 520 };

/** An SVG of `shape` on a colour picked by `seed`, with `label` written across it. */
export function labelledPicture(label: string, seed: number, shape: PictureShape): string {
  const hue = (seed * 47) % 360;
  const { width, height } = shape;
  const lines = wrap(label, 16);
  const lineHeight = 40;
  const top = height / 2 - ((lines.length - 1) * lineHeight) / 2;
  const texts = lines
    .map((l, i) => `<tspan x="${width / 2}" y="${top + i * lineHeight}">${escapeXml(l)}</tspan>`)
    .join('');
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<title>${escapeXml(label)}</title>` +
    `<rect width="${width}" height="${height}" fill="hsl(${hue}, 55%, 82%)"/>` +
    `<rect x="12" y="12" width="${width - 24}" height="${height - 24}" fill="none" stroke="hsl(${hue}, 45%, 45%)" stroke-width="4"/>` +
    `<text font-family="sans-serif" font-size="30" font-weight="bold" fill="hsl(${hue}, 50%, 22%)" text-anchor="middle" dominant-baseline="middle">${texts}</text>` +
    '</svg>\n'
  );
}
