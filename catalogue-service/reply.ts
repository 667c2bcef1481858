// A reply as the routes make it, and its bytes once a fault has been applied.
import { encodeText, type TextKind } from './encoding';
import type { Fault } from './faults';

export type Reply = {
  status: number;
  /** Media type without parameters, e.g. "application/json". */
  mediaType: string;
  text: string;
  /** Sent with a long max-age and an ETag instead of no-store (pictures). */
  cacheable?: boolean;
};

export type WireReply = { status: number; contentType: string; body: Buffer; cacheable: boolean };

export function jsonReply(status: number, value: unknown): Reply {
  return { status, mediaType: 'application/json', text: JSON.stringify(value) };
}

export function notFound(): Reply {
  return jsonReply(404, { status: false, message: 'Not found' });
}

function textKind(mediaType: string): TextKind {
  if (mediaType === 'application/json') return 'json';
  if (mediaType === 'text/html' || mediaType.endsWith('xml')) return 'markup';
  return 'text';
}

const ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>Server Error</title></head>' +
  '<body><h1>500 | Server Error</h1><p>Something went wrong.</p></body></html>\n';

function faultBody(reply: Reply, body: NonNullable<Fault['body']>): Reply {
  switch (body) {
    case 'html':
      return { ...reply, mediaType: 'text/html', text: ERROR_PAGE };
    case 'json-array':
      // the normal reply inside an array: right keys, wrong kind
      return { ...reply, mediaType: 'application/json', text: `[${reply.text}]` };
    case 'json-null':
      return { ...reply, mediaType: 'application/json', text: 'null' };
    case 'json-string':
      return { ...reply, mediaType: 'application/json', text: JSON.stringify(reply.text) };
    case 'truncated': {
      // cut by whole characters so the bytes stay valid and only the JSON is broken
      const chars = Array.from(reply.text);
      return { ...reply, text: chars.slice(0, Math.floor(chars.length / 2)).join('') };
    }
    case 'empty':
      return { ...reply, text: '' };
    case 'not-json-text':
      return { ...reply, mediaType: 'text/plain', text: 'Service temporarily unavailable, please try again later.' };
  }
}

/** The bytes to send for `reply` with `fault` (if any) applied. */
export function toWire(reply: Reply, fault: Fault | undefined): WireReply {
  const shaped = fault?.body ? faultBody(reply, fault.body) : reply;
  const charset = fault?.charset ?? 'utf-8';
  const body = encodeText(shaped.text, charset, textKind(shaped.mediaType));
  let contentType = fault?.noCharset ? shaped.mediaType : `${shaped.mediaType}; charset=${charset}`;
  if (fault?.contentType !== undefined) contentType = fault.contentType;
  // a faulted reply is a one-off: never kept
  const cacheable = reply.cacheable === true && fault === undefined;
  return { status: fault?.status ?? shaped.status, contentType, body, cacheable };
}
