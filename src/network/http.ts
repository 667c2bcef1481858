// The two ways the client talks HTTP, on the platform's fetch.
import { bodyText, utf8Text } from './body_text';
import { HttpClientError } from './http_client_error';
import { withinTimeLimit } from './request_time_limit';

export type TextReply = { status: number; text: string };

// No cookie store and no URL cache: each request stands alone.
const STANDALONE = { credentials: 'omit', cache: 'no-store' } as const satisfies RequestInit;

/**
 * A GET of a full address. Every status is a reply; only a missing reply fails,
 * and so does one that has not fully come within the time limit.
 */
export async function getText(address: string): Promise<TextReply> {
  return withinTimeLimit(address, async (signal) => {
    const reply = await fetch(address, { ...STANDALONE, signal });
    const bytes = new Uint8Array(await reply.arrayBuffer());
    return { status: reply.status, text: bodyText(bytes, reply.headers.get('content-type')) };
  });
}

function succeeded(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

/**
 * A POST of text fields as multipart/form-data (fetch picks the boundary). The
 * body is read as UTF-8. A status outside 200-299 and 304, or no reply at all
 * (the time limit included), fails with HttpClientError.
 */
export async function postForm(address: string, fields: Record<string, string>): Promise<TextReply> {
  const request = `POST ${address}`;
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  let status: number;
  let text: string;
  try {
    ({ status, text } = await withinTimeLimit(address, async (signal) => {
      const reply = await fetch(address, { ...STANDALONE, method: 'POST', body: form, signal });
      return { status: reply.status, text: utf8Text(new Uint8Array(await reply.arrayBuffer())) };
    }));
  } catch (cause) {
    // also a reply cut off before its body ended
    throw new HttpClientError(request, undefined, cause);
  }
  if (!succeeded(status)) throw new HttpClientError(request, { status, body: text });
  return { status, text };
}
