// The name resolver on Node (tests and tools); phones and browsers have none,
// see host_lookup.ts.
import { promises as dns } from 'node:dns';

import { ipBytes } from './ip_address';
import { SocketError } from './host_lookup_types';
import type { HostAddress, HostLookup } from './host_lookup_types';

// Every failure of the resolver itself (ENOTFOUND, EAI_AGAIN, ...) comes from getaddrinfo.
// (checked by shape: under jest, Node's errors come from another realm than `Error`)
function isResolverFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as NodeJS.ErrnoException).syscall === 'getaddrinfo';
}

export const lookupHostNode: HostLookup = async (host: string): Promise<readonly HostAddress[]> => {
  try {
    const found = await dns.lookup(host, { all: true });
    return found.map(({ address }) => ({ address, rawAddress: ipBytes(address) ?? new Uint8Array(0) }));
  } catch (error) {
    if (isResolverFailure(error)) {
      throw new SocketError(`lookup of ${host} failed: ${String((error as Error).message)}`, host, { cause: error });
    }
    throw error;
  }
};
