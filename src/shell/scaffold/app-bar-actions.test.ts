import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '@/core/config/app-bar-action';
import { buildTheme } from '@/core/theme/app-theme';
import { testConfig } from '@/testing/app-harness';
import { aboutAction, actionsOf, appBarElevation, arrangeActions } from './app-bar-actions';

const config = testConfig();
const page = config.pageModules[0]?.page;
if (!page) throw new Error('no page');

const action = (key: string): AppBarAction => ({
  ...aboutAction,
  key,
  perform: () => undefined,
});
const keys = (actions: readonly AppBarAction[]) => actions.map(({ key }) => key);

describe('app bar actions', () => {
  it.each([
    [0, ['about'], []],
    [2, ['a0', 'a1', 'about'], []],
    [3, ['a0', 'a1'], ['a2', 'about']],
    [5, ['a0', 'a1'], ['a2', 'a3', 'a4', 'about']],
  ])('%i configured actions show buttons %j and the menu %j', (count, buttons, overflow) => {
    const configured = Array.from({ length: count }, (_, index) => action(`a${index}`));
    const arranged = arrangeActions(actionsOf({ ...page, appBarActions: configured }));
    expect(keys(arranged.buttons)).toEqual(buttons);
    expect(keys(arranged.overflow)).toEqual(overflow);
  });

  it.each([
    ['/about', ['a0']],
    ['/aboutus', ['a0']],
    ['/x/about', ['a0']],
    ['/custompage_1_about_0000000000', ['a0', 'about']],
  ])('on the page %s shows the actions %j', (routeId, expected) => {
    expect(keys(actionsOf({ ...page, routeId, appBarActions: [action('a0')] }))).toEqual(expected);
  });
});

describe('app bar elevation', () => {
  const { appTheme } = config;
  it.each([
    ['an opaque', 0xff206150, 4],
    ['a translucent', 0x80206150, 0],
  ])('%s primary colour gives elevation %i', (_, primary, elevation) => {
    const theme = buildTheme({ ...appTheme, colorScheme: { ...appTheme.colorScheme, primary } });
    expect(appBarElevation(theme)).toBe(elevation);
  });
});
