import { Box, useTheme } from '@mui/material';
import { useState } from 'react';
import { useAppConfig, useAppServices } from '@/core/app/app-context';
import type { CustomPageConfig } from '@/core/config/page-config';
import { LoadBoundary } from '@/core/loading/load-boundary';
import { useBackHandler, useNavigator, useRoute } from '@/core/navigation/navigator-context';
import { pageFileTarget } from '@/core/navigation/page-address';
import { contentAssetKey } from '@/platform/web-view/content-place';
import { PageUnavailable } from '@/shell/page-unavailable';
import { PageScaffold } from '@/shell/scaffold/page-scaffold';
import { errorPageInPlace, errorPageMarker } from '../link-handler/error-page';
import { createLinkHandler } from '../link-handler/link-handler';
import { pageLaunchFailures } from '../link-handler/page-launch-failures';
import { answerBackRequest, retryFailedPage } from './back-request';
import { CustomPageController } from './custom-page-controller';
import { useLoadingBar } from './use-loading-bar';
import { viewableContentKeys } from './viewable-content';
import type { WebContent } from './web-content';

interface CustomPageScreenProps {
  readonly page: CustomPageConfig;
  readonly content: WebContent;
}

/** An HTML page of the app's files in a web view of its own, inside the page scaffold. */
export function CustomPageScreen({ page, content }: CustomPageScreenProps) {
  const config = useAppConfig();
  const services = useAppServices();
  const navigator = useNavigator();
  const route = useRoute();
  const [controller] = useState(() => new CustomPageController());
  const [handleLink] = useState(() => {
    const launchFailed = pageLaunchFailures(services.reportError);
    return createLinkHandler({
      pageModules: config.pageModules,
      ownRouteId: page.routeId,
      contentOrigin: new URL(content.contentPlace.root).origin,
      openPage: (target) => {
        services.gate.openPage(target);
      },
      pushSubFileScreen: (target) => {
        navigator.push({
          name: null,
          opaque: true,
          address: pageFileTarget(config.pageModules, target.contentPath) ?? undefined,
          build: () => <CustomPageScreen page={target} content={content} />,
        });
      },
      assets: content.assets,
      launchExternal: services.launchExternal,
      launchFailed: (error) => {
        launchFailed(controller.webViewController?.currentUrl() ?? null, error);
      },
      debugLog: (line) => {
        services.debugLog.write(line);
      },
    });
  });

  const { readingPlaces } = services;
  // The page is told the scheme of the theme the app is drawn in.
  const colorScheme = useTheme().palette.mode;
  // Read once: the view opens its first file where the reader left it when the screen came back.
  const [initialPosition] = useState(() => readingPlaces.openingPlace(route, page.contentPath));
  const [unavailable, setUnavailable] = useState(false);
  const loadingBar = useLoadingBar();

  // The route's address follows the file on show; a file that failed leaves the last good one, as
  // does the error page shown for it.
  const showFile = (url: string) => {
    const key = contentAssetKey(content.contentPlace, url);
    const target = key === null ? null : pageFileTarget(config.pageModules, key);
    if (target !== null) navigator.showAddress(route, target);
  };

  useBackHandler(async () => (await answerBackRequest(controller.webViewController)) === 'stay');

  const { WebView } = content;
  return (
    <PageScaffold page={page} loading={loadingBar.shown}>
      <Box sx={{ position: 'relative', height: '100%' }}>
        <LoadBoundary fallback={(retry) => <PageUnavailable onRetry={retry} />}>
          <WebView
            initialAsset={page.contentPath}
            initialPosition={initialPosition}
            contentKeys={viewableContentKeys}
            contentPlace={content.contentPlace}
            title={page.title}
            colorScheme={colorScheme}
            refresh={controller.refreshController}
            onCreated={(view) => {
              controller.viewCreated(view);
            }}
            onProgress={(progress) => {
              loadingBar.progress(progress);
              if (progress === 100) controller.endRefreshing();
            }}
            onLoadStop={(url) => {
              loadingBar.ended();
              showFile(url);
              setUnavailable(false);
              controller.endRefreshing();
            }}
            onLoadError={(url) => {
              loadingBar.ended();
              // The error page is shown once per failed navigation: a failing error page stays as it is.
              if (url.includes(errorPageMarker)) setUnavailable(true);
              else controller.webViewController?.loadAsset(errorPageInPlace);
              controller.endRefreshing();
            }}
            onNavigationRequest={handleLink}
            onFlood={() => {
              navigator.stopPreparing(route);
            }}
            onScrolled={(url, position) => {
              const key = contentAssetKey(content.contentPlace, url);
              if (key !== null) readingPlaces.read(route, key, position);
            }}
          />
        </LoadBoundary>
        {unavailable && (
          <PageUnavailable
            onRetry={() => {
              setUnavailable(false);
              void retryFailedPage(controller.webViewController);
            }}
          />
        )}
      </Box>
    </PageScaffold>
  );
}
