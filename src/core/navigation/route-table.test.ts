import { describe, expect, it } from 'vitest';
import { testConfig } from '@/testing/app-harness';
import { buildRouteTable, type ScreenFactory } from './route-table';

const config = testConfig();

const screens: ScreenFactory = {
  custom: (page) => `custom ${page.title}`,
  dashboard: (page) => `dashboard ${page.title}`,
  about: (page) => `about ${page.title}`,
};

describe('the route table', () => {
  it('has one entry per page module that builds the module’s screen', () => {
    const table = buildRouteTable(config, screens);
    expect([...table.keys()]).toEqual(config.pageModules.map((module) => module.page.routeId));
    expect(table.get('/dashboard_1668411329_d832659325')?.()).toBe('dashboard Tidewarden');
    expect(table.get('/about')?.()).toBe('about About');
  });

  it('keeps the later module’s entry for a repeated route id and builds the first one’s page', () => {
    const [first, second] = config.pageModules;
    if (first?.kind !== 'custom' || second?.kind !== 'custom')
      throw new Error('unexpected fixture');
    const repeated = { ...second, page: { ...second.page, routeId: first.page.routeId } };
    const table = buildRouteTable({ ...config, pageModules: [first, repeated] }, screens);
    expect(table.size).toBe(1);
    expect(table.get(first.page.routeId)?.()).toBe('custom INTRODUCTION');
  });
});
