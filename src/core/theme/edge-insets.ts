import type { EdgeInsets } from '../config/tiles';

/** Spacing on each side as CSS padding. */
export const edgeInsetsSx = (insets: EdgeInsets) => ({
  paddingLeft: `${insets.left}px`,
  paddingTop: `${insets.top}px`,
  paddingRight: `${insets.right}px`,
  paddingBottom: `${insets.bottom}px`,
});
