// The shop's web-service requests, pictures and pages, answered from the sample data.
import type { IncomingMessage } from 'node:http';

import {
  BASE_PATH,
  PAGE_PATH,
  PAGE_SIZE,
  UPLOAD_PATH,
  issuedOtp,
  otpOutcome,
  productJson,
  VERIFIED_OTP,
  OTHER_OTP,
  type SampleData,
} from './data';
import { FormError, fieldValue, readForm, type FormRead } from './form';
import { shopPage } from './pages';
import { CATEGORY_PICTURE, PRODUCT_PICTURE, labelledPicture } from './pictures';
import { jsonReply, notFound, type Reply } from './reply';

/**
 * Written for each send-otp request whose form could be read, whatever the outcome for the number.
 */
export type SendOtpRecord = {
  mobile: string;
  /** The "token" field, or null when the form had none. */
  token: string | null;
  contentType: string | null;
  /** Names of every text field sent, in order. */
  fieldNames: string[];
};

export type ShareStatsRecord = {
  mobile: string;
  /** The "product_id" field as sent, or null when the form had none. */
  productId: string | null;
  contentType: string | null;
  fieldNames: string[];
};

export type Recorder = {
  sendOtp(record: SendOtpRecord): void;
  shareStats(record: ShareStatsRecord): void;
};

/**
 * What handler.ts has worked out for one request. `req` is passed along because the form routes
 * still have to read its body.
 */
export type ServiceRequest = {
  req: IncomingMessage;
  /** "GET" for HEAD too. */
  method: string;
  /** Path as sent, still percent-encoded. */
  rawPath: string;
  query: URLSearchParams;
  /** "http://host:port" as the client addressed the service. */
  origin: string;
  record: Recorder;
  data: SampleData;
};

/**
 * Carries a failed percent-decoding up to route, which answers 400.
 */
class BadPath extends Error {}

/**
 * Applied after the path has been split at "/", so an encoded "%2F" stays inside its segment. A
 * broken escape such as "%zz" throws BadPath.
 */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new BadPath(segment);
  }
}

function methodNotAllowed(): Reply {
  return jsonReply(405, { status: false, message: 'Method not allowed' });
}

function categoryList(data: SampleData): Reply {
  return jsonReply(200, { status: true, message: 'Category list', data: data.categories });
}

// Laravel's reading of "?page=": anything but a positive integer is page 1.
function pageNumber(query: URLSearchParams): number {
  const text = query.get('page') ?? '';
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : 1;
}

/**
 * With a page size of 10 and 23 products, page 3 slices from 20, holds 3 items and reports from
 * 21, to 23, last page 3. Page 9 is not an error: its list is empty and from and to are null. An
 * unknown or non-numeric id is answered with 200 and status false.
 */
function gallery(idText: string, request: ServiceRequest): Reply {
  const { data } = request;
  const category = /^\d+$/.test(idText) ? data.findCategory(Number(idText)) : undefined;
  if (!category) return jsonReply(200, { status: false, message: 'Category not found' });
  const all = data.productsOf(category.id);
  const page = pageNumber(request.query);
  // An empty category still has one page, so last_page is never 0.
  const lastPage = Math.max(1, Math.ceil(all.length / PAGE_SIZE));
  const slice = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  // Uses the path as sent, still encoded and without its query, so the page links repeat the
  // client's own address plus "?page=".
  const path = `${request.origin}${request.rawPath}`;
  const pageUrl = (n: number): string => `${path}?page=${n}`;
  return jsonReply(200, {
    status: true,
    message: 'Gallery list',
    data: {
      current_page: page,
      data: slice.map((p) => productJson(p, request.origin)),
      first_page_url: pageUrl(1),
      from: slice.length ? (page - 1) * PAGE_SIZE + 1 : null,
      last_page: lastPage,
      last_page_url: pageUrl(lastPage),
      next_page_url: page < lastPage ? pageUrl(page + 1) : null,
      path,
      per_page: PAGE_SIZE,
      prev_page_url: page > 1 ? pageUrl(page - 1) : null,
      to: slice.length ? (page - 1) * PAGE_SIZE + slice.length : null,
      total: all.length,
    },
  });
}

/**
 * Gives either the form or a ready 400 reply. Callers tell them apart by the "status" key, so
 * FormRead must not gain a field of that name.
 */
async function form(req: IncomingMessage): Promise<FormRead | Reply> {
  try {
    return await readForm(req);
  } catch (err) {
    if (err instanceof FormError) return jsonReply(400, { status: false, message: 'Malformed form data' });
    throw err;
  }
}

/**
 * Recorded before the outcome is chosen, so refused numbers show up in the records as well.
 */
async function sendOtp(mobile: string, request: ServiceRequest): Promise<Reply> {
  const read = await form(request.req);
  if ('status' in read) return read;
  request.record.sendOtp({
    mobile,
    token: fieldValue(read, 'token'),
    contentType: read.contentType,
    fieldNames: read.fields.map(([name]) => name),
  });
  switch (otpOutcome(mobile)) {
    case 'verified':
      return jsonReply(200, {
        status: true,
        message: 'Login successful',
        data: { is_verify: true, otp: Number(VERIFIED_OTP) },
      });
    case 'refused':
      return jsonReply(401, { status: false, message: 'This number is not registered with TAVO READYMADE' });
    case 'other':
      return jsonReply(200, {
        status: true,
        message: 'OTP sent to your mobile number',
        data: { is_verify: false, otp: Number(OTHER_OTP) },
      });
  }
}

/**
 * Compared as text, so leading zeros count. A number with no issued code is refused whatever is
 * sent.
 */
function verifyOtp(mobile: string, otp: string): Reply {
  const issued = issuedOtp(mobile);
  return issued !== null && otp === issued
    ? jsonReply(200, { status: true, message: 'OTP verified' })
    : jsonReply(401, { status: false, message: 'Invalid OTP' });
}

/**
 * The request is recorded even when product_id is absent, with productId null, and only then
 * answered with 422.
 */
async function shareStats(mobile: string, request: ServiceRequest): Promise<Reply> {
  const read = await form(request.req);
  if ('status' in read) return read;
  const productId = fieldValue(read, 'product_id');
  request.record.shareStats({
    mobile,
    productId,
    contentType: read.contentType,
    fieldNames: read.fields.map(([name]) => name),
  });
  if (productId === null) return jsonReply(422, { status: false, message: 'The product id field is required.' });
  return jsonReply(200, { status: true, message: 'Share count updated' });
}

/**
 * Routes are told apart by segment count and fixed words, compared before decoding. A trailing
 * slash adds an empty segment, so "x/category/" has three segments and falls through to 404.
 */
function api(segments: string[], request: ServiceRequest): Reply | Promise<Reply> {
  const { method } = request;
  const [first, second, third, fourth] = segments;
  if (first === 'mobile' && segments.length === 3 && third === 'send-otp') {
    return method === 'POST' ? sendOtp(decodeSegment(second), request) : methodNotAllowed();
  }
  if (first === 'mobile' && segments.length === 4 && third === 'verify-otp') {
    return method === 'GET' ? verifyOtp(decodeSegment(second), decodeSegment(fourth)) : methodNotAllowed();
  }
  if (segments.length === 2 && second === 'category') {
    // The result is dropped on purpose: the call only makes a badly encoded first segment a 400,
    // though the list doesn't depend on it.
    decodeSegment(first);
    return method === 'GET' ? categoryList(request.data) : methodNotAllowed();
  }
  if (segments.length === 4 && second === 'gallery' && third === 'share' && fourth === 'stats') {
    return method === 'POST' ? shareStats(decodeSegment(first), request) : methodNotAllowed();
  }
  if (segments.length === 3 && second === 'gallery') {
    decodeSegment(first);
    return method === 'GET' ? gallery(decodeSegment(third), request) : methodNotAllowed();
  }
  return notFound();
}

// A picture never changes at its address, so it may be kept as a real image host lets it.
function picture(name: string, data: SampleData): Reply {
  const category = data.categories.find((c) => c.image === name);
  if (category) {
    const text = labelledPicture(category.name, category.id, CATEGORY_PICTURE);
    return { status: 200, mediaType: 'image/svg+xml', text, cacheable: true };
  }
  const match = /^products\/(\d+)\.svg$/.exec(name);
  const product = match ? data.findProduct(Number(match[1])) : undefined;
  // "products/007.svg" is read as number 7, but the name must also equal the product's own image
  // path, so zero-padded variants of an address don't match.
  if (product && product.image === name) {
    // Seeded by the category id, so all products of one category share a hue.
    const text = labelledPicture(product.product_name, product.category_id, PRODUCT_PICTURE);
    return { status: 200, mediaType: 'image/svg+xml', text, cacheable: true };
  }
  return notFound();
}

/** The reply to a request under "/product-catalogue/". */
export async function route(request: ServiceRequest): Promise<Reply> {
  const { rawPath, method } = request;
  try {
    if (rawPath.startsWith(BASE_PATH)) {
      // The await matters: returning the bare promise would let a rejection, such as a BadPath
      // thrown inside an async route, skip the catch below.
      return await api(rawPath.slice(BASE_PATH.length).split('/'), request);
    }
    if (rawPath.startsWith(UPLOAD_PATH)) {
      // The rest of the path is decoded as one piece, because picture names may contain slashes.
      return method === 'GET' ? picture(decodeSegment(rawPath.slice(UPLOAD_PATH.length)), request.data) : methodNotAllowed();
    }
    if (rawPath.startsWith(PAGE_PATH)) {
      const html = shopPage(decodeSegment(rawPath.slice(PAGE_PATH.length)));
      // An unknown page is 404 for every method; 405 is given only for pages that exist.
      if (html === undefined) return notFound();
      return method === 'GET' ? { status: 200, mediaType: 'text/html', text: html } : methodNotAllowed();
    }
    return notFound();
  } catch (err) {
    if (err instanceof BadPath) return jsonReply(400, { status: false, message: 'Bad request' });
    throw err;
  }
}
