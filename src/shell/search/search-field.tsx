import { IconButton, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IconStyleContext } from '@/core/theme/icon-style';
import { MaterialIcon } from '@/core/theme/material-icon';
import type { MaterialIconName } from '@/core/theme/material-icons';
import { focusedElement } from '@/platform/document';
import type { SearchBarController } from './search-bar-controller';

function FieldButton({
  icon,
  label,
  onClick,
}: {
  readonly icon: MaterialIconName;
  readonly label: string;
  readonly onClick: () => void;
}): ReactNode {
  return (
    <IconButton aria-label={label} onClick={onClick} sx={{ p: '8px', minWidth: 48, minHeight: 48 }}>
      <MaterialIcon name={icon} />
    </IconButton>
  );
}

/**
 * The search bar's text field. Every change of its text is a query; closing the bar empties it,
 * which returns the page to its body.
 */
export function SearchField({
  bar,
  onQuery,
}: {
  readonly bar: SearchBarController;
  readonly onQuery: (query: string) => void;
}) {
  const theme = useTheme();
  const { colours, drawn, icon } = theme.app;
  const open = useSyncExternalStore(bar.store.subscribe, () => bar.isOpen);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const focusedAtClose = useRef(false);

  useEffect(
    () =>
      bar.attachField({
        blur: () => {
          input.current?.blur();
        },
      }),
    [bar],
  );

  const query = (next: string): void => {
    setText(next);
    onQuery(next);
  };
  // However the bar closes, the field is emptied and the page returns to its body.
  useEffect(
    () =>
      bar.store.subscribe((state, previous) => {
        if (!previous.open || state.open) return;
        focusedAtClose.current = input.current === focusedElement();
        setText('');
        onQuery('');
        input.current?.blur();
      }),
    [bar, onQuery],
  );
  // The field takes the focus once the open bar is no longer inert; the opener gets it back once
  // the toolbar is no longer inert.
  useEffect(() => {
    if (open) {
      input.current?.focus();
    } else if (focusedAtClose.current) {
      focusedAtClose.current = false;
      bar.returnFocus();
    }
  }, [open, bar]);

  // Closing empties the field and sends the empty query.
  const back = (): void => {
    bar.close();
  };

  return (
    <IconStyleContext.Provider value={{ ...icon, color: drawn.searchButtons.colour }}>
      <InputBase
        inputRef={input}
        value={text}
        placeholder="Search"
        onChange={(event) => {
          query(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Escape') back();
        }}
        inputProps={{ 'aria-label': 'Search pages', enterKeyHint: 'search' }}
        startAdornment={<FieldButton icon="backArrow" label="Close search" onClick={back} />}
        endAdornment={
          <FieldButton
            icon="search"
            label="Search"
            onClick={() => {
              onQuery(text);
              bar.close();
            }}
          />
        }
        sx={{
          flex: 1,
          mx: 1,
          borderRadius: '4px',
          backgroundColor: drawn.searchButtons.ground,
          color: colours.onBackground,
          '& input::placeholder': { color: colours.onBackground, opacity: 0.7 },
        }}
      />
    </IconStyleContext.Provider>
  );
}
