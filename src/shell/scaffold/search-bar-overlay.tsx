import { Box } from '@mui/material';
import type { SearchSession } from '../search/search-session';
import { useSearchView } from './page-frame-context';

const revealMs = 400;
const ease = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/** The search bar over the toolbar; it is revealed from the right edge towards the left. */
export function SearchBarOverlay({ search }: { readonly search: SearchSession }) {
  const { barOpen } = useSearchView(search);
  const { Field } = search;
  return (
    <Box
      inert={!barOpen}
      data-open={barOpen}
      sx={(theme) => ({
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        left: 0,
        right: 0,
        height: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        backgroundColor: '#fff',
        borderBottom: `0.3px solid ${theme.app.colours.onBackground}`,
        clipPath: barOpen ? 'inset(0 0 0 0)' : 'inset(0 0 0 100%)',
        visibility: barOpen ? 'inherit' : 'hidden',
        transition: barOpen
          ? `clip-path ${revealMs}ms ${ease}`
          : `clip-path ${revealMs}ms ${ease}, visibility 0s linear ${revealMs}ms`,
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      })}
    >
      <Field />
    </Box>
  );
}
