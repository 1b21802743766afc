import type { SystemBack } from '../system-back/types';

/** The platform's back as a record: the depths it was given, its presses and the app's leaving. */
export function fakeSystemBack() {
  let listener: () => void = () => undefined;
  const record = { depths: [] as number[], left: 0 };
  const systemBack: SystemBack = {
    sync: (depth) => {
      record.depths.push(depth);
    },
    onBack: (onBack) => {
      listener = onBack;
      return () => undefined;
    },
    leaveApp: () => {
      record.left += 1;
    },
  };
  return {
    systemBack,
    record,
    press: () => {
      listener();
    },
  };
}

/** Resolves once the browser's next history traversal has landed and its handlers have run. */
export const traversalLanded = () =>
  new Promise<void>((resolve) => {
    window.addEventListener(
      'popstate',
      () => {
        setTimeout(resolve, 0);
      },
      { once: true },
    );
  });
