// The shop's HTML pages on the service host.
import { escapeXml } from './pictures';
import { PAGE_PATH, SHOP_TEL } from './data';

/**
 * The title is escaped here but the body is inserted as it stands, so callers must pass finished
 * markup and escape any plain text in it.
 */
function page(title: string, body: string): string {
  return (
    '<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeXml(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:16px;color:#333}h1{color:#fc6835}a{color:#ff5722}</style>' +
    `</head><body>${body}</body></html>\n`
  );
}

/**
 * Built once when the module loads. The keys are the names used after PAGE_PATH in the address, so
 * renaming one means changing the links between the pages too.
 */
const pages: Record<string, string> = {
  'about-us': page(
    'About us — TAVO READYMADE',
    '<h1>About us</h1>' +
      '<p>TAVO READYMADE has dressed families since 1998: kurtis, sarees, lehengas, ' +
      "men's shirts, kids wear and dupattas, stitched and ready to wear.</p>" +
      `<p>Questions about an order? <a id="call" href="tel:${SHOP_TEL}">Call us</a> ` +
      `at ${SHOP_TEL}.</p>` +
      `<p>Hotels and resorts: see our <a id="hotel" href="${PAGE_PATH}hotel-partners">hotel partners</a> programme.</p>` +
      '<p>Open Monday to Saturday, 10:00 to 20:00.</p>',
  ),
  'hotel-partners': page(
    'Hotel partners — TAVO READYMADE',
    '<h1>Hotel partners</h1>' +
      '<p>Uniforms and guest boutiques for hotels, tailored to your brand.</p>' +
      `<p><a id="about" href="${PAGE_PATH}about-us">Back to About us</a></p>`,
  ),
};

/** The page's HTML, or undefined when the shop has no such page. */
export function shopPage(name: string): string | undefined {
  // The name comes from the request path. A plain lookup of "toString" would find the member
  // inherited from Object.prototype and return a function as HTML.
  return Object.hasOwn(pages, name) ? pages[name] : undefined;
}
