/** Found in the error page's file name; screens tell the error page from a page's own files by it. */
export const errorPageMarker = 'sys_kalvano_error_page';

/** Shown in place of a page file that is missing or may not be read. */
export const errorPageAssetKey = `assets/${errorPageMarker}.html`;

/**
 * The error page shown in place, over the file that failed: its fragment has the page offer to
 * load that file again, which the page's back does. A screen opened on the error page has no such
 * file before it.
 */
export const errorPageInPlace = `${errorPageAssetKey}#retry`;
