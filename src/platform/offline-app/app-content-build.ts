import { checkedContentBuild, contentBuildMetaName } from './content-build';

/** The content build the running app was built with, as its start document names it; null in development. */
export const appContentBuild = (): string | null =>
  checkedContentBuild(
    document.querySelector<HTMLMetaElement>(`meta[name="${contentBuildMetaName}"]`)?.content,
  );
