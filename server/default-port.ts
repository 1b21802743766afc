/** Where `npm start` serves unless `PORT` names another port. */
export const defaultPort = 8443;
