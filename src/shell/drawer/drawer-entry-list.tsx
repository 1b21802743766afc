import { Box, Divider, List } from '@mui/material';
import { useAppServices } from '@/core/app/app-context';
import type { DrawerConfig, DrawerDivider } from '@/core/config/app-config';
import { IconGlyphView } from '@/core/theme/icon-glyph';
import { ScrollThumb, thumbScrollerSx } from '../scroll/scroll-thumb';
import { scrollPositionOf, useKeptScroll } from '../scroll/use-kept-scroll';
import { DrawerRow } from './drawer-row';

function DividerEntry({ height, thickness, indent }: DrawerDivider) {
  return (
    <Divider
      component="li"
      aria-hidden
      sx={{
        borderBottomWidth: `${thickness}px`,
        marginInlineStart: `${indent}px`,
        // The entry's height is the space it takes; the line sits in its middle.
        marginBlock: `${Math.max(0, height - thickness) / 2}px`,
      }}
    />
  );
}

/** The configured entries, scrolled to where the drawer was left the last time it was open. */
export function DrawerEntryList({
  drawer,
  onClose,
}: {
  readonly drawer: DrawerConfig;
  readonly onClose: () => void;
}) {
  const { gate } = useAppServices();
  const list = useKeptScroll<HTMLUListElement>(scrollPositionOf(drawer));
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <List ref={list} disablePadding sx={{ flex: 1, ...thumbScrollerSx }}>
        {drawer.entries.map((entry, index) =>
          entry.kind === 'page' ? (
            <DrawerRow
              key={index}
              icon={<IconGlyphView glyph={entry.page.icon} />}
              title={entry.page.title}
              onClick={() => {
                onClose();
                gate.openPage(entry.page);
              }}
            />
          ) : (
            <DividerEntry key={index} {...entry} />
          ),
        )}
      </List>
      <ScrollThumb scroller={list} />
    </Box>
  );
}
