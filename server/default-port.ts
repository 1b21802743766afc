/** Where `npm start` serves; the app's default crash DSN and ad-control endpoint point here. */
export const defaultPort = 8443;
