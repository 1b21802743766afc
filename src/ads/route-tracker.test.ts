import { describe, expect, it } from 'vitest';
import type { PageConfig } from '@/core/config/page-config';
import type { Route } from '@/core/navigation/navigator';
import { testConfig } from '@/testing/app-harness';
import { NavigationGate } from './navigation-gate';
import { RouteTracker } from './route-tracker';

const config = testConfig();
const [intro, basics] = config.pageModules.map((module) => module.page);
const dashboardId = config.initialRoute;
if (!intro || !basics) throw new Error('no pages');

type Step = readonly ['push', string | null] | readonly ['pop'];

const route = (name: string | null, key: number): Route => ({
  key,
  name,
  opaque: true,
  build: () => null,
});

class RecordingGate extends NavigationGate {
  readonly runs: string[] = [];
  override run(page: PageConfig): Promise<void> {
    this.runs.push(page.routeId);
    return Promise.resolve();
  }
}

function track(steps: readonly Step[]): string[] {
  const gate = new RecordingGate();
  const tracker = new RouteTracker(gate, config.pageModules);
  const stack: Route[] = [];
  steps.forEach((step, index) => {
    if (step[0] === 'push') {
      const pushed = route(step[1], index);
      tracker.didPush(pushed);
      stack.push(pushed);
    } else {
      const popped = stack.pop();
      if (!popped) throw new Error('pop of an empty stack');
      tracker.didPop(popped, stack.at(-1) ?? null);
    }
  });
  return gate.runs;
}

describe('the route tracker', () => {
  it.each<[string, Step[], string[]]>([
    [
      'a closed page runs the gate for that page',
      [['push', dashboardId], ['push', intro.routeId], ['pop']],
      [intro.routeId],
    ],
    [
      'an unnamed route keeps the last recorded page',
      [['push', dashboardId], ['push', basics.routeId], ['push', null], ['pop'], ['pop']],
      [basics.routeId, basics.routeId],
    ],
    [
      'a pop back to the dashboard keeps the closed page as current',
      [['push', dashboardId], ['push', intro.routeId], ['pop'], ['push', null], ['pop']],
      [intro.routeId, intro.routeId],
    ],
    ['a pop that reveals nothing runs no gate', [['push', intro.routeId], ['pop']], []],
    [
      'an unknown route id runs no gate',
      [['push', dashboardId], ['push', '/elsewhere'], ['pop']],
      [],
    ],
  ])('%s', (_, steps, runs) => {
    expect(track(steps)).toEqual(runs);
  });
});
