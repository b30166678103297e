/** What went wrong, as a text: an error's message, or anything else thrown as it prints. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** As `errorText`, with the error's stack where it has one, for logs a developer reads. */
export function errorTrace(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}
