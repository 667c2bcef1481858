// Reads the text fields of a posted form (multipart or urlencoded).
import busboy from 'busboy';
import type { IncomingMessage } from 'node:http';

export type FormRead = {
  contentType: string | null;
  /** Text fields in the order sent; a field sent twice appears twice. */
  fields: [string, string][];
};

export class FormError extends Error {}

function drain(req: IncomingMessage): Promise<void> {
  return new Promise((resolve) => {
    if (req.readableEnded) return resolve();
    req.on('end', () => resolve());
    req.on('error', () => resolve());
    req.resume();
  });
}

/**
 * Resolves with the fields; a body of another kind gives no fields (the
 * service then answers as for a missing field). A broken form rejects.
 */
export async function readForm(req: IncomingMessage): Promise<FormRead> {
  const contentType = req.headers['content-type'] ?? null;
  let parser: busboy.Busboy;
  try {
    parser = busboy({ headers: req.headers, limits: { fields: 100, fieldSize: 1 << 20, files: 10, fileSize: 1 << 20 } });
  } catch {
    await drain(req);
    return { contentType, fields: [] };
  }
  const fields: [string, string][] = [];
  await new Promise<void>((resolve, reject) => {
    parser.on('field', (name, value) => fields.push([name, value]));
    parser.on('file', (_name, stream) => stream.resume());
    parser.on('close', () => resolve());
    parser.on('error', (err: unknown) => {
      req.unpipe(parser);
      void drain(req);
      reject(new FormError(err instanceof Error ? err.message : String(err)));
    });
    req.on('aborted', () => reject(new FormError('request aborted')));
    req.pipe(parser);
  });
  return { contentType, fields };
}

/** The first value of a field, or null when the form has no such field. */
export function fieldValue(form: FormRead, name: string): string | null {
  const found = form.fields.find(([n]) => n === name);
  return found ? found[1] : null;
}
