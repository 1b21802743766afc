import { Box, Card, CardActionArea, cardActionAreaClasses, Typography } from '@mui/material';
import { useState } from 'react';
import { useAppServices } from '@/core/app/app-context';
import { argbToCss } from '@/core/config/colour';
import type { PageTile } from '@/core/config/tiles';
import { useAfterNextFrame } from '@/core/loading/use-after';
import { useCovered } from '@/core/navigation/navigator-context';
import { addressOf } from '@/core/navigation/route-address';
import { edgeInsetsSx } from '@/core/theme/edge-insets';
import { outlinedShapeSx } from '@/core/theme/outlined-shape';
import { textStyleSx } from '@/core/theme/text-style-sx';
import { appBasePath, assetUrl } from '@/platform/asset-url';
import { isPlainClick } from '@/platform/plain-click';

const captionMinHeight = 67;

interface PageTileCardProps {
  readonly tile: PageTile;
  /**
   * Tiles on the first screen load their pictures at once. The others draw theirs once the frame
   * with the first screen has been drawn and the dashboard is in sight, and load them as they come
   * near the screen: a dashboard opened under the page of an address leaves the network to that
   * page.
   */
  readonly onFirstScreen: boolean;
}

/**
 * A picture tile that opens its page through the navigation gate. It is a link to the page's
 * address, so that a tap before the code has run opens the page too, by loading its address.
 */
export function PageTileCard({ tile, onFirstScreen }: PageTileCardProps) {
  const { gate } = useAppServices();
  const frameDrawn = useAfterNextFrame();
  const covered = useCovered();
  // Once drawn, a picture stays while other screens come over the dashboard.
  const [pictureDue, setPictureDue] = useState(onFirstScreen);
  if (!pictureDue && frameDrawn && !covered) setPictureDue(true);
  return (
    <Box sx={{ height: '100%', ...edgeInsetsSx(tile.margin) }}>
      <Card
        elevation={0}
        sx={[
          outlinedShapeSx(tile.shape),
          { height: '100%', backgroundColor: argbToCss(tile.cardColour) },
        ]}
      >
        {/* The tile is a heading of the dashboard, the next level under the page's title, that
            holds the tile's link: its name is the tile's title. */}
        <Box component="h2" sx={{ m: 0, height: '100%' }}>
          {/* A pressed tile is shaded by the stylesheet alone: a ripple would be drawn by script
              in the tap that opens the page, and the page's transition covers it at once. Without
              touch ripples, a press does not even set the unused ripple up. */}
          <CardActionArea
            disableRipple
            disableTouchRipple
            href={addressOf({ routeId: tile.page.routeId, subFile: null }, appBasePath())}
            onClick={(event) => {
              // A click with a modifier opens the address where the browser puts it.
              if (!isPlainClick(event)) return;
              event.preventDefault();
              gate.openPage(tile.page);
            }}
            sx={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              '&.Mui-focusVisible': { outline: '3px solid', outlineOffset: '-3px' },
              // The browser's own press state: on a touch screen it holds off while a touch may
              // still turn into a scroll.
              [`&:active .${cardActionAreaClasses.focusHighlight}`]: {
                opacity: (theme) => theme.palette.action.activatedOpacity,
                transition: 'none',
              },
            }}
          >
            {pictureDue && (
              <Box
                component="img"
                src={assetUrl(tile.image)}
                alt=""
                loading={onFirstScreen ? 'eager' : 'lazy'}
                fetchPriority={onFirstScreen ? 'high' : 'auto'}
                // The first screen's pictures paint with the screen drawn into the HTML.
                decoding={onFirstScreen ? 'sync' : 'async'}
                sx={{
                  position: 'absolute',
                  inset: 0,
                  width: '100%',
                  height: '100%',
                  objectFit: 'cover',
                }}
              />
            )}
            <Box
              sx={{
                position: 'relative',
                width: '100%',
                minHeight: captionMinHeight,
                backgroundColor: argbToCss(tile.captionColour),
                p: '8px 15px 15px',
              }}
            >
              <Typography
                component="span"
                sx={[
                  { display: 'block', textAlign: 'start', mb: '2.5px' },
                  tile.titleStyle
                    ? textStyleSx(tile.titleStyle)
                    : (theme) => ({
                        ...theme.typography.h6,
                        color: theme.app.colours.onSurface,
                      }),
                ]}
              >
                {tile.title}
              </Typography>
            </Box>
          </CardActionArea>
        </Box>
      </Card>
    </Box>
  );
}
