// The two ways the client talks HTTP, on the platform's fetch.
import { bodyText, utf8Text } from './body_text';
import { HttpClientError } from './http_client_error';

export type TextReply = { status: number; text: string };

/** A GET of a full address. Every status is a reply; only a missing reply fails. */
export async function getText(address: string): Promise<TextReply> {
  const reply = await fetch(address);
  const bytes = new Uint8Array(await reply.arrayBuffer());
  return { status: reply.status, text: bodyText(bytes, reply.headers.get('content-type')) };
}

function succeeded(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

/**
 * A POST of text fields as multipart/form-data (fetch picks the boundary). The
 * body is read as UTF-8. A status outside 200-299 and 304, or no reply at all,
 * fails with HttpClientError.
 */
export async function postForm(address: string, fields: Record<string, string>): Promise<TextReply> {
  const request = `POST ${address}`;
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  let status: number;
  let text: string;
  try {
    const reply = await fetch(address, { method: 'POST', body: form });
    status = reply.status;
    text = utf8Text(new Uint8Array(await reply.arrayBuffer()));
  } catch (cause) {
    // also a reply cut off before its body ended
    throw new HttpClientError(request, undefined, cause);
  }
  if (!succeeded(status)) throw new HttpClientError(request, { status, body: text });
  return { status, text };
}
