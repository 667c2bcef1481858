import { probeHost } from '../config';
import { connectivityService } from '../platform/connectivity_service';
import { CONNECTION_KINDS } from '../platform/connectivity_types';
import type { ConnectionKind, ConnectivityService } from '../platform/connectivity_types';
import { lookupHost } from '../platform/host_lookup';
import { SocketError } from '../platform/host_lookup_types';
import type { HostLookup } from '../platform/host_lookup_types';
import { BroadcastController } from './broadcast';
import type { Stream } from './broadcast';

export { CONNECTION_KINDS, SocketError };
export type { ConnectionKind, ConnectivityService, HostLookup };
export type { Stream, Subscription } from './broadcast';

/** One entry: the connection kind the probe ran for, and whether the probe host resolved. */
export type ConnectivityMessage = {
  [K in ConnectionKind]: { readonly [P in K]: boolean };
}[ConnectionKind];

export function connectivityMessage(kind: ConnectionKind, reachable: boolean): ConnectivityMessage {
  return { [kind]: reachable } as ConnectivityMessage;
}

/** The connection kind a message reports. */
export function messageKind(message: ConnectivityMessage): ConnectionKind {
  const kind = CONNECTION_KINDS.find((k) => k in message);
  if (kind === undefined) throw new TypeError('not a connectivity message');
  return kind;
}

/** Whether the probe host resolved when the message was made. */
export function messageReachable(message: ConnectivityMessage): boolean {
  return (message as Partial<Record<ConnectionKind, boolean>>)[messageKind(message)] === true;
}

/**
 * The app's connectivity monitor: each start and each change of connection
 * kind runs a probe of the probe host and publishes its result on `myStream`.
 */
export class MyConnectivity {
  private static _instance: MyConnectivity | undefined;

  private readonly _controller = new BroadcastController<ConnectivityMessage>();
  private _watching = false;
  private _lastMessage: ConnectivityMessage | undefined;

  // The app uses `instance`; tests build their own with fakes.
  constructor(
    private readonly _connectivity: ConnectivityService = connectivityService,
    private readonly _lookup: HostLookup = lookupHost,
    private readonly _probeHost: string = probeHost,
  ) {}

  static get instance(): MyConnectivity {
    MyConnectivity._instance ??= new MyConnectivity();
    return MyConnectivity._instance;
  }

  get myStream(): Stream<ConnectivityMessage> {
    return this._controller.stream;
  }

  /**
   * The last message published, also one nobody heard; undefined before the
   * first. A screen opened later starts from it instead of from "none".
   */
  get lastMessage(): ConnectivityMessage | undefined {
    return this._lastMessage;
  }

  /** One message for the current kind, then one per later change. Callers don't wait. */
  async initialise(): Promise<void> {
    const kind = await this._connectivity.currentKind();
    this._startCheck(kind);
    // later starts publish for the current kind but don't watch again:
    // a second watch would probe each change twice
    if (!this._watching) {
      this._watching = true;
      this._connectivity.onKindChange((next) => this._startCheck(next));
    }
  }

  private _startCheck(kind: ConnectionKind): void {
    // a probe that fails other than by the socket error publishes nothing and shows nowhere
    this._checkStatus(kind).catch(() => undefined);
  }

  async _checkStatus(kind: ConnectionKind): Promise<void> {
    let reachable = false;
    try {
      const addresses = await this._lookup(this._probeHost);
      reachable = addresses.length > 0 && addresses[0].rawAddress.length > 0;
    } catch (error) {
      if (!(error instanceof SocketError)) throw error;
    }
    const message = connectivityMessage(kind, reachable);
    this._lastMessage = message;
    this._controller.add(message);
  }
}
