import { pageFoldersKey } from '@/core/config/page-folders-key';
import { errorPageAssetKey } from '../link-handler/error-page';

/** What a page screen's view may show: the page folders and the error page, never the app itself. */
export const viewableContentKeys: readonly string[] = [pageFoldersKey, errorPageAssetKey];
