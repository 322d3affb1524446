/** Browsers refuse a script's "User-Agent" header and send their own. */
export const SENDS_USER_AGENT = false;
