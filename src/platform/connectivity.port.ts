/** Kinds of network connection, such as "wifi", "cellular" or "none". */
export type ConnectionKinds = readonly string[];

export interface Connectivity {
  /** The kinds that are up now; rejects when the platform cannot tell. */
  current(): Promise<ConnectionKinds>;
  /** Calls `listener` with the kinds that are up on every change; returns the unsubscribe. */
  onChange(listener: (kinds: ConnectionKinds) => void): () => void;
}
