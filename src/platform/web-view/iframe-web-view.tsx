import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { appAssetUrl } from './app-asset-url';
import { createFrameView } from './frame-view';
import { hiddenIndicator, RefreshIndicator, type IndicatorState } from './refresh-indicator';
import type { WebViewProps } from './types';

const frameStyle: CSSProperties = { display: 'block', width: '100%', height: '100%', border: 0 };

/** The in-app web view: the app's own HTML files in a same-origin frame that fills its parent. */
export function IframeWebView(props: WebViewProps) {
  const { initialAsset, title } = props;
  const { bindHide } = props.refresh;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const frameRef = useRef<HTMLIFrameElement>(null);
  // The source is set once; every later navigation replaces the frame's location.
  const [initialUrl] = useState(() => appAssetUrl(initialAsset));
  const [indicator, setIndicator] = useState<IndicatorState>(hiddenIndicator);
  const refreshing = useRef(false);

  // A layout effect: the frame's load listener must be in place before its first load can end.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    const view = createFrameView(frame, initialUrl, {
      onProgress: (progress) => {
        latest.current.onProgress(progress);
      },
      onLoadStop: (url) => {
        latest.current.onLoadStop(url);
      },
      onLoadError: (url, code, message) => {
        latest.current.onLoadError(url, code, message);
      },
      onNavigationRequest: (url) => latest.current.onNavigationRequest(url),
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
    });
    latest.current.onCreated(view.controller);
    return view.dispose;
  }, [initialUrl]);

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
      <iframe ref={frameRef} src={initialUrl} title={title} style={frameStyle} />
      <RefreshIndicator state={indicator} />
    </Box>
  );
}
