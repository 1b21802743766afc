/** The folder of the app that holds every custom page's folder. */
export const pageFoldersRoot = 'downloaded_assets';

/** The folder that holds every custom page's folder, as an asset key prefix. */
export const pageFoldersKey = `${pageFoldersRoot}/`;
