import { describe, expect, it } from 'vitest';
import { copyCustomPage, type CustomPageConfig, type PageConfig } from '@/core/config/page-config';
import { moduleOfRoute } from '@/core/config/page-module';
import type { NavigationDecision } from '@/platform/web-view/types';
import { testConfig } from '@/testing/app-harness';
import { errorPageAssetKey } from './error-page';
import { createLinkHandler, type LinkHandlerDeps } from './link-handler';

const { pageModules } = testConfig();
const contentOrigin = 'https://localhost:8444';
const customId = 'custompage_1668412153_1b3508247a';
const customRoute = `/${customId}`;
const folder = `downloaded_assets/${customId}`;
const chapter2 = `${folder}/chapter2.html`;
const namesake = `${folder}/${customId}.html`;
const missing = `${folder}/missing.html`;
const existingAssets = new Set([chapter2, namesake]);
const customLink = `kalvanov3://${customId}`;
const aboutLink = 'kalvanov3://about';
const otherRoute = '/custompage_1668412089_6b98f8b92e';
const otherLink = `kalvanov3:/${otherRoute}`;
// A tap of the reader in the first page load.
const tapped = { prompted: true, load: 1 };

type Request = [url: string, prompted: boolean, load: number];

function pageOf(routeId: string): PageConfig {
  const page = moduleOfRoute(pageModules, routeId)?.page;
  if (!page) throw new Error(`No page ${routeId} in the test configuration`);
  return page;
}

const customPage = (): CustomPageConfig => {
  const page = pageOf(customRoute);
  if (page.kind !== 'custom') throw new Error(`${customRoute} is not a custom page`);
  return page;
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface RecordedCalls {
  readonly opened: PageConfig[];
  readonly read: string[];
  readonly pushed: CustomPageConfig[];
  readonly launched: string[];
  readonly logged: string[];
  readonly failed: unknown[];
}

function fakeDeps(overrides: Partial<LinkHandlerDeps> = {}) {
  const calls: RecordedCalls = {
    opened: [],
    read: [],
    pushed: [],
    launched: [],
    logged: [],
    failed: [],
  };
  const deps: LinkHandlerDeps = {
    pageModules,
    ownRouteId: customRoute,
    contentOrigin,
    openPage: (page) => calls.opened.push(page),
    pushSubFileScreen: (page) => calls.pushed.push(page),
    assets: {
      readText: (key) => {
        calls.read.push(key);
        return existingAssets.has(key)
          ? Promise.resolve('<p>page</p>')
          : Promise.reject(new Error(`No asset ${key}`));
      },
    },
    launchExternal: (url) => {
      calls.launched.push(url);
      return Promise.resolve();
    },
    debugLog: (line) => calls.logged.push(line),
    launchFailed: (error) => calls.failed.push(error),
    ...overrides,
  };
  return { deps, calls };
}

interface Effects {
  readonly opened?: readonly string[];
  readonly read?: readonly string[];
  readonly pushed?: readonly string[];
  readonly launched?: readonly string[];
}

type Row = [url: string, answer: NavigationDecision, effects: Effects];

const launched = (url: string): Row => [url, 'cancel', { launched: [url] }];
const leftToTheView = (url: string): Row => [url, 'allow', {}];

describe('the link handler', () => {
  it.each<Row>([
    leftToTheView(''),
    [`kalvanov3://${customId}`, 'cancel', { opened: [customRoute] }],
    [`kalvanoV3://${customId}`, 'cancel', { opened: [customRoute] }],
    leftToTheView('KALVANOV3://about'),
    ['kalvanov3://about', 'cancel', { opened: ['/about'] }],
    ['kalvanov3://about/team.html', 'cancel', { opened: ['/about'] }],
    [`kalvanov3://${customId}/chapter2.html`, 'cancel', { read: [chapter2], pushed: [chapter2] }],
    [
      `kalvanov3://${customId}/missing.html`,
      'cancel',
      { read: [missing], pushed: [errorPageAssetKey] },
    ],
    [
      `kalvanov3://${customId}/${customId}.html`,
      'cancel',
      { read: [namesake], pushed: [namesake] },
    ],
    [`kalvanov3://${customId}/`, 'cancel', { pushed: [errorPageAssetKey] }],
    [`kalvanov3://${customId}/../secret.html`, 'cancel', { pushed: [errorPageAssetKey] }],
    [`kalvanov3://${customId}/%2e%2e/secret.html`, 'cancel', { pushed: [errorPageAssetKey] }],
    ['kalvanov3://custompage_unknown/chapter2.html', 'cancel', {}],
    launched('https://example.com/guide'),
    launched('HTTPS://example.com/guide'),
    launched('httpfoo:bar'),
    launched('https://localhost:9443/other-app'),
    leftToTheView(`${contentOrigin}/${chapter2}`),
    launched(`${contentOrigin}/${folder}/charts.pdf`),
    launched(`${contentOrigin}/${folder}/images/harbour.png`),
    launched(`https://localhost:8443/${chapter2}`),
    launched('tel:+15550100'),
    launched('MAILTO:team@example.com'),
    launched('sms:+15550100'),
    launched('market://details?id=com.example'),
    launched('itms-apps://apps.apple.com/app/id1234567890'),
    launched('ITMS-APPSS://apps.apple.com/app/id1234567890'),
    leftToTheView('intent://scan/#Intent;scheme=zxing;end'),
    leftToTheView('geo:0,0?q=harbour'),
    leftToTheView('whatsapp://send?text=hi'),
    leftToTheView('data:text/html,<p>hi</p>'),
    leftToTheView('javascript:alert(1)'),
    leftToTheView('about:blank'),
  ])('%j: %s', async (url, answer, effects) => {
    const { deps, calls } = fakeDeps();
    await expect(createLinkHandler(deps)(url, tapped)).resolves.toBe(answer);
    await settle();
    expect(calls).toEqual({
      opened: (effects.opened ?? []).map(pageOf),
      read: effects.read ?? [],
      pushed: (effects.pushed ?? []).map((contentPath) =>
        copyCustomPage(customPage(), { contentPath }),
      ),
      launched: effects.launched ?? [],
      logged: [],
      failed: [],
    });
  });

  // What the page's navigations open, in order, with or without a tap of the reader, from one
  // page load or from several.
  it.each<
    [string, readonly Request[], Partial<Pick<RecordedCalls, 'opened' | 'read' | 'launched'>>]
  >([
    ['itself, untapped', [[customLink, false, 1]], {}],
    ['a file of its folder, untapped', [[`${customLink}/chapter2.html`, false, 1]], {}],
    ['another page, untapped', [[aboutLink, false, 1]], { opened: [pageOf('/about')] }],
    [
      'two other pages in one load, untapped',
      [
        [aboutLink, false, 1],
        [otherLink, false, 1],
      ],
      { opened: [pageOf('/about')] },
    ],
    [
      'another page in each of two loads, untapped',
      [
        [aboutLink, false, 1],
        [otherLink, false, 2],
      ],
      { opened: [pageOf('/about'), pageOf(otherRoute)] },
    ],
    [
      'a missing page, then another, untapped',
      [
        ['kalvanov3://custompage_unknown', false, 1],
        [aboutLink, false, 1],
      ],
      { opened: [pageOf('/about')] },
    ],
    [
      'taps after the untapped one',
      [
        [aboutLink, false, 1],
        [otherLink, true, 1],
        [customLink, true, 1],
        [`${customLink}/chapter2.html`, true, 1],
      ],
      { opened: [pageOf('/about'), pageOf(otherRoute), customPage()], read: [chapter2] },
    ],
    [
      'launches, untapped, beside an untapped page',
      [
        [aboutLink, false, 1],
        ['https://example.com/a', false, 1],
        ['https://example.com/b', false, 1],
      ],
      {
        opened: [pageOf('/about')],
        launched: ['https://example.com/a', 'https://example.com/b'],
      },
    ],
  ])('follows %s', async (_, requests, effects) => {
    const { deps, calls } = fakeDeps();
    const handle = createLinkHandler(deps);
    for (const [url, prompted, load] of requests) {
      await expect(handle(url, { prompted, load })).resolves.toBe('cancel');
    }
    await settle();
    expect({ opened: calls.opened, read: calls.read, launched: calls.launched }).toEqual({
      opened: [],
      read: [],
      launched: [],
      ...effects,
    });
  });

  it.each<[string, Partial<LinkHandlerDeps>]>([
    [
      'kalvanov3://about',
      {
        openPage: () => {
          throw new Error('The navigator is gone');
        },
      },
    ],
    [
      `kalvanov3://${customId}/`,
      {
        pushSubFileScreen: () => {
          throw new Error('The navigator is gone');
        },
      },
    ],
  ])('leaves %j to the view and logs why when it cannot be followed', async (url, failing) => {
    const { deps, calls } = fakeDeps(failing);
    await expect(createLinkHandler(deps)(url, tapped)).resolves.toBe('allow');
    expect(calls.logged).toEqual(['The navigator is gone']);
  });

  it('tells of a launch that failed, which is no uncaught error', async () => {
    const failure = new Error('Could not launch httpFORGED:x');
    const { deps, calls } = fakeDeps({ launchExternal: () => Promise.reject(failure) });
    await expect(createLinkHandler(deps)('httpFORGED:x', tapped)).resolves.toBe('cancel');
    await settle();
    expect(calls.failed).toEqual([failure]);
  });

  it.each([`kalvanov3://${customId}/chapter2.html`, 'https://example.com/guide'])(
    'answers %j before what it started has finished',
    async (url) => {
      const pending = () => new Promise<never>(() => undefined);
      const { deps, calls } = fakeDeps({
        assets: { readText: pending },
        launchExternal: pending,
      });
      await expect(createLinkHandler(deps)(url, tapped)).resolves.toBe('cancel');
      expect(calls.pushed).toEqual([]);
    },
  );
});
