import type { ReactNode } from 'react';
import type { PageConfig } from '@/core/config/page-config';
import { ContentCrossFade } from './content-cross-fade';
import { PageAppBar } from './page-app-bar';
import { PageFrame } from './page-frame';

/** The frame of an ordinary page: a fixed app bar over the page's content. */
export function PageScaffold({
  page,
  loading = false,
  children,
}: {
  readonly page: PageConfig;
  /** Whether the app bar shows that the content is still loading. */
  readonly loading?: boolean;
  readonly children?: ReactNode;
}) {
  return (
    <PageFrame page={page}>
      <PageAppBar page={page} loading={loading} />
      <ContentCrossFade>{children}</ContentCrossFade>
    </PageFrame>
  );
}
