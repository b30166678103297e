/** What one scenario did: attempts made, attempts that failed, and anything lost that had been acknowledged. */
export interface Outcome {
  scenario: string;
  attempts: number;
  failures: number;
  lost: number;
  /** Whether every check of the scenario held. */
  held: boolean;
  seconds: number;
  notes: string[];
}

export type Scenario = () => Promise<Omit<Outcome, 'scenario' | 'seconds'>>;

/** Rejects with `message` when `promise` takes longer than `ms`, so no scenario can hang the run. */
export async function within<T>(ms: number, message: string, promise: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(message)), ms)));
  try {
    return await Promise.race([promise, limit]);
  } finally {
    clearTimeout(timer);
  }
}
