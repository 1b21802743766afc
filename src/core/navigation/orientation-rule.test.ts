import { describe, expect, it } from 'vitest';
import type { Orientation } from '@/platform/orientation/types';
import type { Route } from './navigator';
import { orientationRule, orientationsForRoute } from './orientation-rule';

const portrait = ['portraitUp', 'portraitDown'];
const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

const route = (name: string | null): Route => ({ key: 1, name, opaque: true, build: () => null });

describe('the orientation rule', () => {
  it.each([
    ['/custompage_1668412153_1b3508247a', all],
    ['/dashboard_1668411329_d832659325', all],
    ['/about', all],
    ['/custompage_radio_1', portrait],
    ['/podcast', portrait],
    ['/my_audio_page', portrait],
    ['/Radio', all],
  ])('allows %s the orientations %j', (name, expected) => {
    expect(orientationsForRoute(name)).toEqual(expected);
  });

  it('applies to pushed routes and to the named route a pop reveals', () => {
    const calls: (readonly Orientation[])[] = [];
    const rule = orientationRule({
      setPreferredOrientations: (orientations) => {
        calls.push(orientations);
        return Promise.resolve();
      },
    });
    rule.didPush?.(route('/radio'), null);
    rule.didPush?.(route(null), route('/radio'));
    rule.didPop?.(route(null), route('/radio'));
    rule.didPop?.(route('/radio'), route('/custompage_1'));
    rule.didPop?.(route('/custompage_1'), null);
    expect(calls).toEqual([portrait, portrait, all]);
  });
});
