import { useEffect, useState } from 'react';
import { useRouteHold } from '@/core/navigation/held-services';
import { LoadingBarDelay } from './loading-bar-delay';

export interface LoadingBar {
  /** Whether the bar is on show. */
  readonly shown: boolean;
  /** What the web view reports: its progress, and the end of a load, stopped or failed. */
  readonly progress: (progress: number) => void;
  readonly ended: () => void;
}

/** The loading bar of one page screen, counting from when the screen's route is shown. */
export function useLoadingBar(): LoadingBar {
  const hold = useRouteHold();
  const [shown, setShown] = useState(false);
  const [delay] = useState(() => new LoadingBarDelay(setShown));
  useEffect(() => {
    const cancel = hold.whenShown(() => {
      delay.routeIsShown();
    });
    return () => {
      cancel();
      delay.routeIsGone();
    };
  }, [hold, delay]);
  const [feed] = useState(() => ({
    // A report under 100 is a load under way; 100 is its end, which stop or failure follows.
    progress: (progress: number) => {
      if (progress < 100) delay.loadStarted();
      else delay.loadEnded();
    },
    ended: () => {
      delay.loadEnded();
    },
  }));
  return { shown, ...feed };
}
