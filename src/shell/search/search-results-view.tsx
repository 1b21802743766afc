import {
  Box,
  CircularProgress,
  LinearProgress,
  List,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { useSyncExternalStore } from 'react';
import { useAppServices } from '@/core/app/app-context';
import type { PageConfig } from '@/core/config/page-config';
import { useDrawnCount } from '../windowing/drawn-count';
import type { SearchBarController } from './search-bar-controller';
import type { SearchController } from './search-controller';

const maxTitleLength = 70;

/** A title longer than 70 characters shows its first 69 and an ellipsis of three dots. */
export const searchResultTitle = (title: string): string =>
  title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;

/** The dashboard lists its results in fixed 80-high entries under its header. */
export type ResultsFrame = 'scaffold' | 'dashboard';

const dashboardEntryHeight = 80;

function Message({ text }: { readonly text: string }) {
  return (
    <Typography variant="subtitle2" component="p" role="status" sx={{ m: 'auto', p: 2 }}>
      {text}
    </Typography>
  );
}

interface ResultRowProps {
  readonly page: PageConfig;
  readonly frame: ResultsFrame;
  /** The row's place among all the results, from 1, and their number. */
  readonly place: number;
  readonly of: number;
}

function ResultRow({ page, frame, place, of }: ResultRowProps) {
  const { gate } = useAppServices();
  return (
    <li aria-posinset={place} aria-setsize={of}>
      <ListItemButton
        onClick={() => {
          gate.openPage(page);
        }}
        sx={frame === 'dashboard' ? { height: dashboardEntryHeight } : undefined}
      >
        <ListItemText primary={searchResultTitle(page.title)} />
      </ListItemButton>
    </li>
  );
}

function ProgressLine({ frame }: { readonly frame: ResultsFrame }) {
  return (
    <Box
      component="li"
      sx={{ listStyle: 'none', height: frame === 'dashboard' ? dashboardEntryHeight : 'auto' }}
    >
      <LinearProgress aria-label="Searching" sx={{ height: 1 }} />
    </Box>
  );
}

/** What the search found, in place of the page body. */
export function SearchResultsView({
  controller,
  bar,
  frame,
}: {
  readonly controller: SearchController;
  readonly bar: SearchBarController;
  readonly frame: ResultsFrame;
}) {
  const state = useSyncExternalStore(controller.store.subscribe, controller.store.getState);
  const results = state.kind === 'results' ? state.results : [];
  const loading = state.kind === 'results' && state.loading;
  const [drawnCount, drawnEnd] = useDrawnCount(results.length, results);

  let content;
  if (state.kind === 'error') {
    content = <Message text="Error retrieving search data" />;
  } else if (results.length === 0) {
    content = loading ? (
      <CircularProgress aria-label="Searching" sx={{ m: 'auto' }} />
    ) : (
      <Message text="No matches found" />
    );
  } else {
    content = (
      <List
        aria-label="Search results"
        disablePadding
        sx={
          frame === 'scaffold'
            ? { py: '8px', overflowY: 'auto', overscrollBehaviorY: 'contain', width: 1 }
            : { width: 1 }
        }
      >
        {loading ? (
          <ProgressLine frame={frame} />
        ) : (
          frame === 'scaffold' && <Box component="li" aria-hidden sx={{ height: 4 }} />
        )}
        {results.slice(0, drawnCount).map((page, index) => (
          <ResultRow
            key={page.routeId}
            page={page}
            frame={frame}
            place={index + 1}
            of={results.length}
          />
        ))}
        {drawnCount < results.length && (
          <Box component="li" key={drawnCount} ref={drawnEnd} aria-hidden sx={{ height: 1 }} />
        )}
      </List>
    );
  }

  return (
    // A tap anywhere on the results lowers the keyboard.
    <Box
      onClick={() => {
        bar.dropFocus();
      }}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        height: frame === 'scaffold' ? 1 : 'auto',
        minHeight: frame === 'scaffold' ? 0 : 200,
      }}
    >
      {content}
    </Box>
  );
}
