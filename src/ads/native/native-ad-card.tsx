import { Box, Card } from '@mui/material';
import { argbToCss } from '@/core/config/colour';
import type { NativeAdCard as NativeAdCardConfig } from '@/core/config/tiles';
import { edgeInsetsSx } from '@/core/theme/edge-insets';
import { outlinedShapeSx } from '@/core/theme/outlined-shape';

/** A dashboard tile framing one native ad. */
export function NativeAdCard({ card }: { readonly card: NativeAdCardConfig }) {
  return (
    <Box
      component="aside"
      aria-label="Advertisement"
      sx={{ height: '100%', ...edgeInsetsSx(card.margin) }}
    >
      <Card
        elevation={0}
        sx={[
          outlinedShapeSx(card.shape),
          { height: '100%', backgroundColor: argbToCss(card.color) },
        ]}
      />
    </Box>
  );
}
