// Phones and browsers offer no name-resolver API, so the probe asks the host
// itself: any HTTP reply proves the name resolved and the network reaches it,
// and any failure of the request stands for the resolver's socket error.
// The failure's class says nothing here: browsers and Node reject with a
// TypeError, Expo's fetch on iOS and Android with its own FetchError (a plain
// Error), and the time limit's abort with whatever the runtime makes of it.
import { serviceHost } from '../config';
import { ipBytes } from './ip_address';
import { SocketError } from './host_lookup_types';
import type { HostAddress, HostLookup } from './host_lookup_types';

// A resolver gives up after a few seconds; a request to a silent host should too.
const PROBE_TIMEOUT_MS = 10_000;

type Fetch = (input: string, init: RequestInit) => Promise<unknown>;

type FetchLookupOptions = { fetch?: Fetch; serviceHost?: string; timeoutMs?: number };

/** The catalogue host is probed where it really listens (scheme and port); any other over HTTPS. */
export function probeUrl(host: string, service: string): string {
  try {
    const url = new URL(service);
    if (url.hostname === host) return `${url.origin}/`;
  } catch {
    // not a URL: fall through to the plain HTTPS probe
  }
  return `https://${host}/`;
}

export function createFetchLookup(options: FetchLookupOptions = {}): HostLookup {
  const send: Fetch = options.fetch ?? ((input, init) => fetch(input, init));
  const service = options.serviceHost ?? serviceHost;
  const timeoutMs = options.timeoutMs ?? PROBE_TIMEOUT_MS;

  return async (host: string): Promise<readonly HostAddress[]> => {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    try {
      // no-cors: a browser may reach a host that sends no CORS headers;
      // omit: the probe carries none of the shared cookie store
      await send(probeUrl(host, service), {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: abort.signal,
      });
    } catch (error) {
      // the request has no other way to fail than not reaching the host
      throw new SocketError(`${host} is not reachable${timedOut ? ' (timed out)' : ''}`, host, { cause: error });
    } finally {
      clearTimeout(timer);
    }
    // The platform doesn't tell which address answered; an IP literal gives its
    // own bytes, a name stands for its unknown address by its UTF-8 bytes.
    return [{ address: host, rawAddress: ipBytes(host) ?? new TextEncoder().encode(host) }];
  };
}

export const lookupHost: HostLookup = createFetchLookup();
