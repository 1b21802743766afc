/** An event that happens at most once; a listener added after it is told at once. */
export function onceSignal() {
  let fired = false;
  const listeners = new Set<() => void>();
  return {
    fire: (): void => {
      if (fired) return;
      fired = true;
      for (const listener of listeners) listener();
      listeners.clear();
    },
    listen: (listener: () => void): (() => void) => {
      if (fired) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
