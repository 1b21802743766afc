/*
 * Runs the opener against a real navigator and a stub gate that either resumes inside `run` or
 * keeps the callback for later, and reads the top route before and after the resume.
 */
import { describe, expect, it } from 'vitest';
import { testConfig } from '@/testing/app-harness';
import { Navigator } from './navigator';
import { gatedOpener, type PageGate } from './page-opener';

const page = testConfig().pageModules[0]?.page;
if (!page) throw new Error('no page');

describe('a gated page opener', () => {
  it.each([
    ['lets the page through at once', true],
    ['holds the page', false],
  ])('pushes the page’s route only once its gate resumes, when the gate %s', (_, atOnce) => {
    const held: (() => void)[] = [];
    const gate: PageGate = {
      run: (asked, resume) => {
        expect(asked).toBe(page);
        if (atOnce) resume();
        else held.push(resume);
        return Promise.resolve();
      },
    };
    // Both names must be in the table, since `pushNamed` throws for a name it lacks.
    const navigator = new Navigator(
      new Map([
        ['/start', () => null],
        [page.routeId, () => null],
      ]),
      [],
    );
    navigator.pushNamed('/start');
    gatedOpener(gate, navigator).openPage(page);
    expect(navigator.top?.name).toBe(atOnce ? page.routeId : '/start');
    // With the gate that resumes at once this list is empty, so the last check also shows that the
    // page is still on top.
    for (const resume of held) resume();
    expect(navigator.top?.name).toBe(page.routeId);
  });
});
