import type { Argb } from './colour';
import type { CustomPageConfig, DashboardConfig } from './page-config';
import type { BorderSide, IconStyle, TextStyle } from './theme-config';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const edgeInsetsAll = (value: number): EdgeInsets => ({
  left: value,
  top: value,
  right: value,
  bottom: value,
});

/** A rounded rectangle with a border line. */
export interface RoundedShape {
  readonly radius: number;
  readonly border: BorderSide;
}

/** Columns covered (whole) and height in cells (a cell is as high as a column is wide). */
export interface GridSpan {
  readonly columns: number;
  readonly cells: number;
}

/** A tile that opens a custom page. */
export interface PageTile {
  readonly kind: 'page';
  readonly key: string;
  readonly page: CustomPageConfig;
  readonly iconStyle: IconStyle;
  /** Asset path of the tile image, in the page's own folder. */
  readonly image: string;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly title: string;
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  readonly cardColour: Argb;
  readonly captionColour: Argb;
  readonly settingA: number;
  readonly settingB: number;
  readonly gridSpan: GridSpan;
}

/** A tile that holds a native ad. */
export interface NativeAdCard {
  readonly kind: 'native';
  /** The card id: "nativeadcard_" + Unix time + "_" + 10 hex digits. */
  readonly key: string;
  readonly page: DashboardConfig;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly color: Argb;
  readonly gridSpan: GridSpan;
}

export type DashboardTile = PageTile | NativeAdCard;
