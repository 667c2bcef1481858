/** One address a host name resolved to, with its byte form (4 bytes for IPv4, 16 for IPv6). */
export type HostAddress = { readonly address: string; readonly rawAddress: Uint8Array };

/** Resolves a host name; fails with `SocketError` when the name cannot be resolved. */
export type HostLookup = (host: string) => Promise<readonly HostAddress[]>;

/** The failure of a look-up: no network, no resolver, or a name nobody knows. */
export class SocketError extends Error {
  constructor(
    message: string,
    readonly host: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'SocketError';
  }
}
