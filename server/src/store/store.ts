/** Each resource adds its repositories in its `…_resource.ts`, by declaration merging. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Repositories {}

export interface Store extends Repositories {
  /** Runs `work` against one transaction's repositories. */
  transaction<T>(work: (store: Repositories) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
