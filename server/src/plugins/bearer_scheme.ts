/** The credential of an `Authorization` header in the Bearer scheme, whose name is case-insensitive. */
export function bearerCredential(header: string | undefined): string | undefined {
  return /^bearer +(.*\S) *$/i.exec(header ?? '')?.[1];
}
