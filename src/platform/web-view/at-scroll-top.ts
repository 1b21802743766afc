/**
 * Whether a downward drag on `target` can only pull the page: the target and every ancestor, the
 * page's scrolling element last, are at their top, so none of them would scroll back up instead.
 */
export function isAtScrollTop(target: Element): boolean {
  for (let element: Element | null = target; element !== null; element = element.parentElement) {
    if (element.scrollTop > 0) return false;
  }
  return true;
}
