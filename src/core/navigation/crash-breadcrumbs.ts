import type { CrashReporter } from '@/platform/crash-reporter/types';
import type { NavigatorObserver } from './navigator';

/** Leaves a navigation breadcrumb in crash reports for every push and pop. */
export const crashBreadcrumbs = (reporter: CrashReporter): NavigatorObserver => ({
  didPush: (route, previous) => {
    reporter.addNavigationBreadcrumb(previous?.name ?? null, route.name);
  },
  didPop: (route, previous) => {
    reporter.addNavigationBreadcrumb(route.name, previous?.name ?? null);
  },
});
