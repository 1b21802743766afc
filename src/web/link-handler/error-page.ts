/** Found in the error page's file name; screens tell the error page from a page's own files by it. */
export const errorPageMarker = 'sys_kalvano_error_page';

/** Shown in place of a page file that is missing or may not be read. */
export const errorPageAssetKey = `assets/${errorPageMarker}.html`;
