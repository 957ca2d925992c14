/** RECENT_LOGIN_MS is how old a sign-in may be for sensitive operations such as deletion. */
export const RECENT_LOGIN_MS = 5 * 60 * 1000;
