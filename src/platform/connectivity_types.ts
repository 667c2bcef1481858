/** The three kinds of connection the app tells apart. */
export const CONNECTION_KINDS = ['wifi', 'mobile', 'none'] as const;
export type ConnectionKind = (typeof CONNECTION_KINDS)[number];

/** The device's connectivity service: the current kind, and each later change of kind. */
export type ConnectivityService = {
  currentKind(): Promise<ConnectionKind>;
  /** Calls `listener` for each change of kind; returns the unsubscribe. */
  onKindChange(listener: (kind: ConnectionKind) => void): () => void;
};
