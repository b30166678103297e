/** One request's outcome. `data` holds a `T` exactly when `status` is true. */
export class ResponseModel<T = unknown> {
  constructor(
    public data: T | undefined,
    public msg: string,
    public status: boolean,
    /** False when no envelope came back at all (no connection, the time limit, a crash of the exchange). */
    public readonly answered = true,
  ) {}
}
