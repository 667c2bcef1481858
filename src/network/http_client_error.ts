/**
 * A POST that got a status outside the success set (status and body set), or
 * no reply at all (neither set).
 */
export class HttpClientError extends Error {
  /** The reply's status, when a reply came. */
  readonly status?: number;
  /** The reply's body as text, when a reply came. */
  readonly body?: string;
  /** The request that failed, e.g. "POST https://host/path". */
  readonly request: string;

  constructor(request: string, reply?: { status: number; body: string }, cause?: unknown) {
    super(
      reply
        ? `The request ${request} was answered with the status ${reply.status}`
        : `The request ${request} got no reply: ${String(cause)}`,
      cause === undefined ? undefined : { cause },
    );
    this.name = 'HttpClientError';
    this.request = request;
    this.status = reply?.status;
    this.body = reply?.body;
  }
}
