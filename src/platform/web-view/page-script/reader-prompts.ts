import type { PageWindow } from './page-window';

/** Whether what the page does now was prompted by the reader. */
export type ReaderPrompted = () => boolean;

// What the reader does on a document that the engine counts as an activation.
const activatingInputs = ['pointerdown', 'pointerup', 'touchend', 'click', 'keydown'] as const;

/**
 * Tells whether the reader has just prompted what the page does: the engine's activation, once
 * the reader has tapped, clicked or pressed a key in this document. The activation alone is not
 * enough: the engine grants it to a document the reader never touched, from input elsewhere or
 * from automation.
 */
export function watchReaderPrompts(page: PageWindow): ReaderPrompted {
  let touched = false;
  const onInput = (event: Event) => {
    if (event.isTrusted) touched = true;
  };
  for (const type of activatingInputs) {
    page.addEventListener(type, onInput, { capture: true, passive: true });
  }
  return () => touched && page.navigator.userActivation.isActive;
}
