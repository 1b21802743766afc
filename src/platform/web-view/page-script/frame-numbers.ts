import { onChannel, parseFollowMessage } from '../page-protocol';

/** Numbers the nested frames the page offers for, and lets one go where the view allowed. */
export interface FrameNumbers {
  /** `inner` names a frame nested in that frame's document, which offered through it. */
  readonly numberOf: (frame: Window, inner: number | null) => number;
  /** Whether a navigation the view allowed is under way, which the frame's own watch lets go. */
  readonly following: () => boolean;
}

export function watchFollows(page: Window): FrameNumbers {
  const frames: { readonly window: Window; readonly inner: number | null }[] = [];
  let following = false;

  page.addEventListener('message', (event) => {
    // The view, or the guide document this one is nested in, which offers for it.
    if (event.source !== page.parent) return;
    const follow = parseFollowMessage(event.data);
    const target = follow === null ? undefined : frames[follow.frame];
    if (follow === null || target === undefined) return;
    if (target.inner !== null) {
      target.window.postMessage(onChannel({ ...follow, frame: target.inner }), '*');
      return;
    }
    following = true;
    try {
      // A replacement: the nested frame's moves add nothing to the browser's history either.
      target.window.location.replace(follow.url);
    } catch {
      // A frame that has gone, or left for another origin, has nothing to follow.
    } finally {
      following = false;
    }
  });

  return {
    numberOf: (window, inner) => {
      const known = frames.findIndex((frame) => frame.window === window && frame.inner === inner);
      return known === -1 ? frames.push({ window, inner }) - 1 : known;
    },
    following: () => following,
  };
}
