import type { CSSObject } from '@mui/material/styles';
import { argbToCss } from '../config/colour';
import type { RoundedShape } from '../config/tiles';

/** A rounded card whose content is clipped to the shape and whose border is painted over it. */
export const outlinedShapeSx = (shape: RoundedShape): CSSObject => ({
  position: 'relative',
  overflow: 'hidden',
  border: 'none',
  borderRadius: `${shape.radius}px`,
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    borderRadius: 'inherit',
    border: `${shape.border.width}px ${shape.border.style} ${argbToCss(shape.border.color)}`,
    pointerEvents: 'none',
  },
});
