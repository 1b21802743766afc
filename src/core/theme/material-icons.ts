/**
 * The Material Icons glyphs the app draws, by ligature name. The configuration's own icon
 * numbering differs from the font's code points, so each entry keeps that number beside the name.
 */
export const materialIcons = {
  info: { ligature: 'info_outline', configCodePoint: 0xe33d },
  backArrow: { ligature: 'arrow_back_ios', configCodePoint: 0xe093, mirrorInRtl: true },
  search: { ligature: 'search', configCodePoint: 0xe567 },
  brokenImage: { ligature: 'broken_image', configCodePoint: 0xe139 },
  back: { ligature: 'arrow_back' },
  menu: { ligature: 'menu' },
  more: { ligature: 'more_vert' },
} as const;

export type MaterialIconName = keyof typeof materialIcons;
