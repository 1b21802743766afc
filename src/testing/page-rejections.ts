const raisedAtMost = 100;

interface RejectionEvents {
  on(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
  off(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
}

/**
 * Does with a rejection nobody handles what a browser does: raises it on the window, where the
 * guarded zone hears it. Returns the reasons raised, a wait until the tasks queued so far have run
 * and raised theirs, and the way to stop.
 */
export function raiseUnhandledRejectionsOnWindow() {
  // The test document runs in the test runner's process, which is where such rejections end.
  const runner = Reflect.get(globalThis, 'process') as RejectionEvents;
  const reasons: unknown[] = [];
  const raise = (reason: unknown): void => {
    reasons.push(reason);
    // Past this, the rejections feed themselves; the browser would go on, the test need not.
    if (reasons.length > raisedAtMost) return;
    const event = new Event('unhandledrejection');
    Object.assign(event, { reason });
    window.dispatchEvent(event);
  };
  runner.on('unhandledRejection', raise);
  return {
    reasons,
    settle: async (): Promise<void> => {
      for (let task = 0; task < 20; task += 1) await new Promise((resolve) => setTimeout(resolve));
    },
    stop: () => {
      runner.off('unhandledRejection', raise);
    },
  };
}
