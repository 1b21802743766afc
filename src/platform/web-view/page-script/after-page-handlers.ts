/**
 * Calls `decide` for every `type` event once the page's own handlers have all had their say: in
 * each event's capture phase the decision is added anew as the window's last listener, so it runs
 * after every handler the page has added anywhere, and sees whether one of them cancelled it. An
 * event whose propagation a handler stops never reaches the window: it is decided once that
 * handler has returned, which is before its default action for an event of the reader's.
 */
export function afterPageHandlers<Type extends 'click' | 'submit'>(
  page: Window,
  type: Type,
  decide: (event: WindowEventMap[Type]) => void,
): void {
  let pending: Event | null = null;
  const last = (event: WindowEventMap[Type]) => {
    if (event !== pending) return;
    pending = null;
    decide(event);
  };
  page.addEventListener(
    type,
    (event) => {
      pending = event;
      page.removeEventListener(type, last);
      page.addEventListener(type, last);
      for (const name of ['stopPropagation', 'stopImmediatePropagation'] as const) {
        const stop = event[name].bind(event);
        Object.defineProperty(event, name, {
          value: () => {
            stop();
            page.queueMicrotask(() => {
              last(event);
            });
          },
        });
      }
    },
    { capture: true },
  );
}
