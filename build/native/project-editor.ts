import { MobileProject } from '@trapezedev/project';

/** `work` without the project editor's log of every step, which it writes unless told not to. */
export async function quietly<T>(work: () => Promise<T>): Promise<T> {
  const verbose = process.env.VERBOSE;
  process.env.VERBOSE = 'false';
  try {
    return await work();
  } finally {
    if (verbose === undefined) delete process.env.VERBOSE;
    else process.env.VERBOSE = verbose;
  }
}

/** Both native projects under `root`, as the project editor opens them (not yet loaded). */
export const nativeProjects = (root: string): MobileProject =>
  new MobileProject(root, { android: { path: 'android' }, ios: { path: 'ios/App' } });
