import type { SystemBack } from '@/platform/system-back/types';

/**
 * The platform's back as a record: the depths and addresses it was given, its presses and the
 * app's leaving.
 */
export function fakeSystemBack(startAddress = '/') {
  let listener: () => void = () => undefined;
  const record = { depths: [] as number[], addresses: [] as string[], left: 0 };
  const systemBack: SystemBack = {
    startAddress,
    sync: (depth, address) => {
      record.depths.push(depth);
      record.addresses.push(address);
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
