/** Who runs the round engine and takes the operator's live feed: exactly one node at a time. */
export interface EngineSeat {
  /** Whether this node holds the seat now. */
  readonly held: boolean;
  /** Called on every change of `held`. */
  onChange(listener: (held: boolean) => void): () => void;
  /** Gives the seat up and stops competing for it. */
  close(): Promise<void>;
}

/** The one node of a service that runs alone: the seat is its own for good. */
export const soloSeat: EngineSeat = {
  held: true,
  onChange: () => () => undefined,
  close: () => Promise.resolve(),
};
