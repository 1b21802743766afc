import { describe, expect, it } from 'vitest';
import { isBuilderLink, parseBuilderLink } from './builder-link';

describe('isBuilderLink', () => {
  it.each([
    ['kalvanov3://about', true],
    ['kalvanoV3://about', true],
    ['KALVANOV3://about', false],
    ['kalvanov3:/about', false],
    [' kalvanov3://about', false],
    ['https://kalvanov3://about', false],
    ['', false],
  ])('%j: %s', (url, expected) => {
    expect(isBuilderLink(url)).toBe(expected);
  });
});

describe('parseBuilderLink', () => {
  it.each([
    ['kalvanov3://custompage_a/custompage_a.html', '/custompage_a', '/custompage_a.html'],
    ['kalvanoV3://about', '/about', ''],
    ['kalvanov3://about/team.html', '/about', '/team.html'],
    ['kalvanov3://custompage_x/', '/custompage_x', '/'],
    ['kalvanov3://custompage_x/a/b.html', '/custompage_x', '/a/b.html'],
    ['kalvanov3://about://elsewhere/x.html', '/about', ''],
    ['kalvanov3://custompage_x/a.html://b/c.html', '/custompage_x', '/a.html'],
    ['kalvanov3://', '/', ''],
  ])('%j points at route %j, sub-path %j', (url, routeId, subPath) => {
    expect(parseBuilderLink(url)).toEqual({ routeId, subPath });
  });

  it('refuses text that is not a builder link', () => {
    expect(() => parseBuilderLink('KALVANOV3://about')).toThrow('Not a builder link');
  });
});
