import { createSvgIcon } from '@mui/material/utils';
import { createElement } from 'react';

/** A Material icon's drawing on its 24-unit grid, as MUI draws its own icons. */
const drawing = (name: string, path: string) =>
  createSvgIcon(createElement('path', { d: path }), name);

/**
 * The Material icons the app draws, as inline drawings: they show with the first screen instead of
 * waiting for an icon font, and the app carries only the nine it uses.
 */
export const materialIcons = {
  info: {
    Drawing: drawing(
      'InfoOutlined',
      'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8',
    ),
  },
  backArrow: {
    Drawing: drawing('ArrowBackIos', 'M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z'),
    mirrorInRtl: true,
  },
  search: {
    Drawing: drawing(
      'Search',
      'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
    ),
  },
  share: {
    Drawing: drawing(
      'Share',
      'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92',
    ),
  },
  brokenImage: {
    Drawing: drawing(
      'BrokenImage',
      'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2m-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4z',
    ),
  },
  back: {
    Drawing: drawing('ArrowBack', 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z'),
  },
  menu: { Drawing: drawing('Menu', 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z') },
  more: {
    Drawing: drawing(
      'MoreVert',
      'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
    ),
  },
  close: {
    Drawing: drawing(
      'Close',
      'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
    ),
  },
} as const;

export type MaterialIconName = keyof typeof materialIcons;
