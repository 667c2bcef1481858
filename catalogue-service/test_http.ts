// A small HTTP client for the service's own tests. Under jest-expo the global
// fetch, Headers and FormData are the app runtime's polyfills, not Node's, so
// the tests speak node:http directly.
import { request, type IncomingHttpHeaders } from 'node:http';

export type HttpReply = {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text(): string;
  json(): unknown;
};

export type HttpOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
};

export function http(url: string, opts: HttpOptions = {}): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: opts.method ?? 'GET', headers: opts.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body,
          text: () => body.toString('utf8'),
          json: () => JSON.parse(body.toString('utf8')) as unknown,
        });
      });
    });
    req.on('error', reject);
    req.end(opts.body);
  });
}

let boundaryCount = 0;

/** POSTs `fields` as multipart/form-data, the way the app's client sends its forms. */
export function postForm(url: string, fields: Record<string, string>, headers: Record<string, string> = {}): Promise<HttpReply> {
  boundaryCount += 1;
  const boundary = `----catalogue-test-${boundaryCount}`;
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  const body = Buffer.from(`${parts.join('')}--${boundary}--\r\n`, 'utf8');
  return http(url, {
    method: 'POST',
    headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
}
