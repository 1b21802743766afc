import type { Locator } from '@playwright/test';
import {
  contrastOver,
  isLargeText,
  minimumContrast,
  type Drawing,
} from '../src/core/config/contrast';

/** A text or an icon as the browser paints it, with the backgrounds painted beneath it. */
interface Drawn {
  readonly name: string;
  readonly icon: boolean;
  readonly color: string;
  readonly opacity: number;
  /** Background colours from the nearest down to the first opaque one. */
  readonly layers: readonly string[];
  readonly fontSizePx: number;
  readonly fontWeight: number;
}

/**
 * Every text and icon inside `container` whose computed colour, against the backgrounds computed
 * beneath it, falls short of WCAG AA; each named with its contrast. Decorative (`aria-hidden`)
 * glyphs and drawings count as icons. Unlike an axe scan, it also judges what lies outside the
 * viewport.
 */
export async function contrastShortfalls(container: Locator): Promise<string[]> {
  const drawn = await container.evaluate((root): Drawn[] => {
    const transparent = (color: string) => /^rgba\(.*,\s*0\)$/.test(color);
    const opaque = (color: string) => color.startsWith('rgb(');
    const hasOwnText = (element: Element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    // Covered screens are inert: the reader sees only the screen shown.
    const shown = (element: Element) =>
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility === 'visible' &&
      element.closest('[inert]') === null;
    const painted = Array.from(root.querySelectorAll('*')).filter(
      (element) =>
        shown(element) &&
        ((element instanceof SVGSVGElement && !element.parentElement?.closest('svg')) ||
          (!(element instanceof SVGElement) && hasOwnText(element))),
    );
    return painted.map((element) => {
      const style = getComputedStyle(element);
      const layers: string[] = [];
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const { backgroundColor, opacity: nodeOpacity } = getComputedStyle(node);
        if (!transparent(backgroundColor)) {
          layers.push(backgroundColor);
          if (opaque(backgroundColor)) break;
        } else if (layers.length === 0) {
          opacity *= Number(nodeOpacity);
        }
      }
      const icon =
        element instanceof SVGElement || element.closest('[aria-hidden="true"]') !== null;
      // Icon-font glyphs are private-use characters: a name shows only the readable text.
      const text = (node: Element) => node.textContent.replace(/[\uE000-\uF8FF]/g, '').trim();
      const row = element.closest('button, [role="button"], li') ?? element;
      return {
        name: icon ? `icon of "${text(row)}"` : `"${text(element)}"`,
        icon,
        color: element instanceof SVGElement ? style.fill : style.color,
        opacity,
        layers,
        fontSizePx: parseFloat(style.fontSize),
        fontWeight: Number(style.fontWeight),
      };
    });
  });
  return drawn.flatMap((item) => {
    const drawing: Drawing = item.icon
      ? 'icon'
      : isLargeText(item.fontSizePx, item.fontWeight)
        ? 'large text'
        : 'text';
    const ratio = contrastOver(item.color, item.opacity, item.layers);
    const minimum = minimumContrast[drawing];
    return ratio >= minimum
      ? []
      : [`${item.name}: ${ratio.toFixed(2)}:1, below ${minimum}:1 for ${drawing}`];
  });
}
