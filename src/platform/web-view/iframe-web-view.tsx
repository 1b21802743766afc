import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { contentUrl } from './content-place';
import { createFrameView, type FrameView } from './frame-view';
import { hiddenIndicator, RefreshIndicator, type IndicatorState } from './refresh-indicator';
import type { WebViewProps } from './types';

/** The in-app web view: the app's guide content in sandboxed frames that fill its parent. */
export function IframeWebView(props: WebViewProps) {
  const {
    initialAsset,
    initialPosition = null,
    title,
    contentKeys,
    contentPlace,
    colorScheme,
  } = props;
  const { bindHide } = props.refresh;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const containerRef = useRef<HTMLDivElement>(null);
  // The view is created once, with the settings it first had.
  const [settings] = useState(() => ({
    initialUrl: contentUrl(contentPlace, initialAsset),
    initialPosition,
    title,
    place: contentPlace,
    paths: contentKeys.map((key) => new URL(contentUrl(contentPlace, key)).pathname),
  }));
  const [indicator, setIndicator] = useState<IndicatorState>(hiddenIndicator);
  const refreshing = useRef(false);
  const view = useRef<FrameView | null>(null);

  // A layout effect: the first frame is on its way in the same commit that draws the view.
  useLayoutEffect(() => {
    const container = containerRef.current;
    if (container === null) return;
    const created = createFrameView(
      container,
      settings.initialUrl,
      {
        title: settings.title,
        place: settings.place,
        content: { rootUrl: new URL(settings.place.root), paths: settings.paths },
        initialPosition: settings.initialPosition,
        colorScheme: latest.current.colorScheme,
      },
      {
        onProgress: (progress) => {
          latest.current.onProgress(progress);
        },
        onLoadStop: (url) => {
          latest.current.onLoadStop(url);
        },
        onLoadError: (url, code, message) => {
          latest.current.onLoadError(url, code, message);
        },
        onNavigationRequest: (url, request) => latest.current.onNavigationRequest(url, request),
        onFlood: () => {
          latest.current.onFlood();
        },
        onScrolled: (url, position) => {
          latest.current.onScrolled?.(url, position);
        },
        pulls: {
          canPull: () => !refreshing.current,
          onPull: (distance) => {
            setIndicator({ kind: 'pulling', distance });
          },
          onRelease: (refresh) => {
            refreshing.current = refresh;
            setIndicator(refresh ? { kind: 'refreshing' } : hiddenIndicator);
            if (refresh) latest.current.refresh.onRefresh();
          },
        },
      },
    );
    view.current = created;
    latest.current.onCreated(created.controller);
    created.start();
    return () => {
      view.current = null;
      created.dispose();
    };
  }, [settings]);

  useEffect(() => {
    view.current?.showColorScheme(colorScheme);
  }, [colorScheme]);

  useEffect(
    () =>
      bindHide(() => {
        refreshing.current = false;
        setIndicator((shown) => (shown.kind === 'refreshing' ? hiddenIndicator : shown));
      }),
    [bindHide],
  );

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Box ref={containerRef} sx={{ position: 'absolute', inset: 0 }} />
      <RefreshIndicator state={indicator} />
    </Box>
  );
}
