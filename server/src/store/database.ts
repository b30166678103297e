// Each resource adds its tables in its `…_resource.ts`, by declaration merging.
// Booleans are integers 0/1 and days are "yyyy-mm-dd" texts so the same tables work in SQLite and PostgreSQL.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Database {}
