/** A click, mouse button or modifier keys, as a link's handler reads it. */
export interface ClickKeys {
  readonly button: number;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
}

/**
 * Whether a click on a link is a plain one (a tap, a primary click) that the app may follow
 * itself; with a modifier or another button the reader asked the browser for a new tab or window.
 */
export const isPlainClick = (click: ClickKeys): boolean =>
  click.button === 0 && !click.altKey && !click.ctrlKey && !click.metaKey && !click.shiftKey;
