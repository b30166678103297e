/** Who runs the round engine and takes the operator's live feed: exactly one node at a time. */
export interface EngineSeat {
  /** Whether this node holds the seat now. */
  readonly held: boolean;
  /**
   * The fencing number of this node's latest hold: every change it stores or sends carries it, and the
   * store refuses one whose number is older than the seat's, so a holder that stalled and lost the seat
   * cannot change anything after another took it. None for a node that runs alone.
   */
  readonly fence: number | undefined;
  /** Called on every change of `held`. */
  onChange(listener: (held: boolean) => void): () => void;
  /** Gives the seat up and stops competing for it. */
  close(): Promise<void>;
}

/** The one node of a service that runs alone: the seat is its own for good. */
export const soloSeat: EngineSeat = {
  held: true,
  fence: undefined,
  onChange: () => () => undefined,
  close: () => Promise.resolve(),
};
