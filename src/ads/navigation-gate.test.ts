import { describe, expect, it } from 'vitest';
import { testConfig } from '@/testing/app-harness';
import { NavigationGate } from './navigation-gate';
import type { NavigationListener } from './navigation-listener';

const page = testConfig().pageModules[0]?.page;
if (!page) throw new Error('no page');

function recordingListener(name: string, takes: boolean, log: string[]) {
  let held: (() => void) | null = null;
  const listener: NavigationListener = {
    beforeNavigation: (target, resume) => {
      log.push(`${name} asked about ${target.title}`);
      if (takes) held = resume;
      return Promise.resolve(takes);
    },
    pageVisited: (target) => log.push(`${name} visited ${target.title}`),
  };
  return { listener, resumeHeld: () => held?.() };
}

describe('the navigation gate', () => {
  it.each([
    [[], true],
    [[false, false], true],
    [[true, false], false],
    [[false, true, true], false],
  ])('with listeners answering %j resumes at once: %s', async (answers, resumesAtOnce) => {
    const log: string[] = [];
    const gate = new NavigationGate();
    const listeners = answers.map((takes, index) => recordingListener(`L${index}`, takes, log));
    for (const { listener } of listeners) gate.addListener(listener);
    await gate.run(page, () => log.push('resumed'));

    const names = answers.map((_, index) => `L${index}`);
    const asked = names.map((name) => `${name} asked about INTRODUCTION`);
    const visitedThenResumed = [...names.map((name) => `${name} visited INTRODUCTION`), 'resumed'];
    expect(log).toEqual(resumesAtOnce ? [...asked, ...visitedThenResumed] : asked);

    if (!resumesAtOnce) {
      listeners.find((_, index) => answers[index])?.resumeHeld();
      expect(log).toEqual([...asked, ...visitedThenResumed]);
    }
  });
});
