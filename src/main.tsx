import { createRoot } from 'react-dom/client';
import type { AppConfig } from '@/core/config/app-config';
import { buildShippedConfig } from '@/core/config/shipped-config';
import { readSettings } from '@/core/config/settings';
import { DebugLog } from '@/core/debug-log';
import { PageShownHook } from '@/core/page-shown-hook';
import type { PageSlots } from '@/core/page-slots';
import { createRootApplication } from '@/core/root-application';
import type { ScreenFactory } from '@/core/navigation/route-table';
import { programEntry } from '@/core/startup';
import { BannerSlot } from '@/ads/banner/banner-slot';
import { PageScaffold } from '@/screens/scaffold/page-scaffold';
import { firebaseWebAnalytics } from '@/platform/analytics/firebase-web';
import { sentryWebCrashReporter } from '@/platform/crash-reporter/sentry-web';
import { appContainer, setDocumentTitle } from '@/platform/document';
import { runGuarded } from '@/platform/guarded-zone';
import { consoleLog, consoleWarn, developerLog } from '@/platform/log';
import { capacitorOrientation } from '@/platform/orientation/capacitor';
import { isNativeShell } from '@/platform/runtime';
import { createNativeSystemBack } from '@/platform/system-back/native';
import { createWebSystemBack } from '@/platform/system-back/web';

const settings = readSettings(import.meta.env);

const screens: ScreenFactory = {
  custom: (page) => <PageScaffold page={page} />,
  dashboard: (page) => <PageScaffold page={page} />,
  about: (page) => <PageScaffold page={page} />,
};

const slots: PageSlots = {
  createSearch: () => null,
  bannerSlot: (page) => <BannerSlot page={page} />,
};

const debugLog = new DebugLog((message) => {
  consoleLog(message);
});
const crashReporter = sentryWebCrashReporter;

const createRoot_ = (config: AppConfig) =>
  createRootApplication(config, {
    screens,
    services: { pageShownHook: new PageShownHook(), debugLog, slots },
    orientation: capacitorOrientation,
    crashReporter,
    systemBack: isNativeShell() ? createNativeSystemBack() : createWebSystemBack(),
    observers: [],
    setTitle: setDocumentTitle,
  });

programEntry(() => buildShippedConfig(settings), {
  crashReporter,
  analytics: firebaseWebAnalytics(settings.firebaseOptions),
  debugLog,
  runGuarded,
  developerLog,
  warn: consoleWarn,
  adStartup: () => Promise.resolve(),
  createRoot: createRoot_,
  attachRoot: (root) => {
    createRoot(appContainer(), {
      onUncaughtError: (error) => {
        void crashReporter.captureException(error);
      },
    }).render(root);
  },
});
