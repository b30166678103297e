// Far beyond any real list; keeps the offset a safe integer.
const LAST_PAGE = 1_000_000;

/** The `page` field of a paged list's query: from 1, and the first page when it is left out. */
export const pageProperty = {
  type: 'integer',
  minimum: 1,
  maximum: LAST_PAGE,
  default: 1,
  description: `must be a page number from 1 to ${LAST_PAGE}`,
} as const;
