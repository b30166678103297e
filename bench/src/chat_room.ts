/** The bench service's chat room: a long history on top of the demo one, read in the largest pages the service allows. */
export const SEEDED_CHAT_MESSAGES = 10_000;
export const CHAT_PAGE_SIZE = 500;
