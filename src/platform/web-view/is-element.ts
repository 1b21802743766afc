/**
 * Whether an event target is an element; `instanceof` cannot tell for a frame's nodes, which
 * belong to another realm.
 */
export const isElement = (target: EventTarget | null): target is Element =>
  target !== null && 'nodeType' in target && target.nodeType === Node.ELEMENT_NODE;
