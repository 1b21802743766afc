import type { ReactNode } from 'react';
import type { PageConfig } from '@/core/config/page-config';
import { ContentCrossFade } from './content-cross-fade';
import { PageAppBar } from './page-app-bar';
import { PageFrame } from './page-frame';
import { usePageFrame } from './page-frame-context';

function ScaffoldBody({
  page,
  children,
}: {
  readonly page: PageConfig;
  readonly children?: ReactNode;
}) {
  const { search } = usePageFrame();
  return (
    <>
      <PageAppBar page={page} />
      <ContentCrossFade search={search}>{children}</ContentCrossFade>
    </>
  );
}

/** The frame of an ordinary page: a fixed app bar over the page's content. */
export function PageScaffold({
  page,
  children,
}: {
  readonly page: PageConfig;
  readonly children?: ReactNode;
}) {
  return (
    <PageFrame page={page}>
      <ScaffoldBody page={page}>{children}</ScaffoldBody>
    </PageFrame>
  );
}
