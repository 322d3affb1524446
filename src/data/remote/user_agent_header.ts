/** The app sends the web view's user agent with its own requests. */
export const SENDS_USER_AGENT = true;
