import { requestTimeLimitMs } from '../config';

/** A request that got no whole reply within the time limit; it counts as no reply at all. */
export class RequestTimeLimitError extends Error {
  constructor(
    readonly address: string,
    readonly limitMs: number,
  ) {
    super(`No reply from ${address} within ${limitMs} ms`);
    this.name = 'RequestTimeLimitError';
  }
}

/**
 * Runs one request, body included, under the time limit. At the limit the
 * request is aborted and the result fails at once, also on a platform whose
 * fetch does not heed the abort.
 */
export async function withinTimeLimit<T>(address: string, request: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const limitMs = requestTimeLimitMs;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new RequestTimeLimitError(address, limitMs);
      reject(error);
      controller.abort(error);
    }, limitMs);
  });
  try {
    return await Promise.race([request(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
