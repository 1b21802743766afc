import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { usePageFrame, useSearchView } from './page-frame-context';

const fadeMs = 200;

function FadeChild({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  return (
    <Box
      inert={!shown}
      sx={{
        gridArea: '1 / 1',
        minWidth: 0,
        minHeight: 0,
        opacity: shown ? 1 : 0,
        // Shown, it takes its screen's visibility, so a hidden screen stays hidden throughout.
        visibility: shown ? 'inherit' : 'hidden',
        transition: shown
          ? `opacity ${fadeMs}ms linear`
          : `opacity ${fadeMs}ms linear, visibility 0s linear ${fadeMs}ms`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The page's main region, named by the page's title: a cross-fade between its content and its
 * search results.
 */
export function ContentCrossFade({
  children,
  fill = false,
}: {
  readonly children: ReactNode;
  /** Inside a scroll area the children keep their own height and nothing is clipped. */
  readonly fill?: boolean;
}) {
  const { titleId, search } = usePageFrame();
  const { resultsShown } = useSearchView(search);
  const { Results } = search;
  return (
    <Box
      component="main"
      aria-labelledby={titleId}
      sx={{
        display: 'grid',
        ...(fill
          ? { gridTemplateColumns: 'minmax(0, 1fr)' }
          : {
              flex: 1,
              minHeight: 0,
              gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
              overflow: 'hidden',
            }),
      }}
    >
      <FadeChild shown={!resultsShown}>{children}</FadeChild>
      <FadeChild shown={resultsShown}>
        <Results />
      </FadeChild>
    </Box>
  );
}
