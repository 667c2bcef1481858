// Every address of the catalogue service is formed here, for the client and the
// screens alike, so that each value that goes into a path stays one segment.
import { serviceHost } from '../config';

const API_PATH = '/product-catalogue/public/api/v1/4/';

/** A value that cannot stand as one path segment of a service address. */
export class AddressError extends URIError {
  constructor(problem: string) {
    super(`No service address can be formed: ${problem}`);
    this.name = 'AddressError';
  }
}

/**
 * `text` percent-encoded as one path segment. "." and ".." fail: URL parsers
 * drop them as dot segments even when written %2E or %2E%2E, so no spelling
 * keeps them in place and the address would leave the base path. A lone
 * surrogate fails too, since it has no UTF-8 form.
 */
export function pathSegment(text: string): string {
  if (text === '.' || text === '..') throw new AddressError(`"${text}" cannot be a path segment`);
  try {
    return encodeURIComponent(text);
  } catch {
    throw new AddressError('a value holds a lone surrogate');
  }
}

/** The service host's API address, ending in a slash; every request address starts with it. */
export function baseUrl(): string {
  return `${serviceHost}${API_PATH}`;
}

export function categoriesAddress(mobile: string): string {
  return `${baseUrl()}${pathSegment(mobile)}/category`;
}

export function sendCodeAddress(mobile: string): string {
  return `${baseUrl()}mobile/${pathSegment(mobile)}/send-otp`;
}

export function verifyCodeAddress(mobile: string, otp: string): string {
  return `${baseUrl()}mobile/${pathSegment(mobile)}/verify-otp/${pathSegment(otp)}`;
}

export function shareStatsAddress(mobile: string): string {
  return `${baseUrl()}${pathSegment(mobile)}/gallery/share/stats`;
}

/** A category's first product page; later pages come from each reply's "next_page_url". */
export function firstPageAddress(mobile: string, categoryId: string): string {
  return `${baseUrl()}${pathSegment(mobile)}/gallery/${pathSegment(categoryId)}`;
}

/**
 * A category's picture. An absent name asks for "null", as the service expects;
 * so does a name that cannot be one segment, because a card drawn during render
 * has no failure path and a wrong picture address only costs its placeholder.
 */
export function categoryPictureAddress(image: string | undefined): string {
  let name = 'null';
  if (image !== undefined) {
    try {
      name = pathSegment(image);
    } catch {
      // stays "null"
    }
  }
  return `${serviceHost}/product-catalogue/public/upload/${name}`;
}

/** The About-us page; fixed, nothing in it comes from the user or a reply. */
export function aboutUsAddress(): string {
  return `${serviceHost}/product-catalogue/public/4/page/about-us`;
}
