/** What went wrong, as a text: an error's message, or anything else thrown as it prints. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
