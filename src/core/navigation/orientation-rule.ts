import type { Orientation, ScreenOrientationPort } from '@/platform/orientation/types';
import type { NavigatorObserver, Route } from './navigator';

const portrait: readonly Orientation[] = ['portraitUp', 'portraitDown'];
const all: readonly Orientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** Audio pages stay upright; every other page may turn. */
export const orientationsForRoute = (name: string): readonly Orientation[] =>
  ['audio', 'podcast', 'radio'].some((word) => name.includes(word)) ? portrait : all;

/** Applies the rule to the route that becomes visible; unnamed routes leave it as it is. */
export function orientationRule(port: ScreenOrientationPort): NavigatorObserver {
  const apply = (route: Route | null): void => {
    if (route?.name) void port.setPreferredOrientations(orientationsForRoute(route.name));
  };
  return {
    didPush: (route) => {
      apply(route);
    },
    didPop: (_route, previous) => {
      apply(previous);
    },
  };
}
