/** An http(s) address: what the app may open and what it may load pictures from. */
export const WEB_ADDRESS = 'https?://[^\\s/?#]+\\S*';

/** A picture the service serves under "/uploads/", or one on the web. */
export const PICTURE_ADDRESS = `^(/uploads/[^/\\s]+|${WEB_ADDRESS})$`;
