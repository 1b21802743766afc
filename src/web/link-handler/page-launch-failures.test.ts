import { describe, expect, it } from 'vitest';
import { pageLaunchFailures, type PageLaunchError } from './page-launch-failures';

const page = 'https://localhost:8443/downloaded_assets/custompage_1/index.html';
const otherPage = 'https://localhost:8443/downloaded_assets/custompage_1/chapter2.html';
const failure = new Error('Could not launch httpFORGED:x');

describe('the launches pages asked for that failed', () => {
  it.each<[string, readonly (string | null)[], readonly string[]]>([
    ['one ask', [page], ['/downloaded_assets/custompage_1/index.html']],
    [
      'a page asking 500 times',
      Array<string>(500).fill(page),
      ['/downloaded_assets/custompage_1/index.html'],
    ],
    [
      'the same file under other queries',
      [page, `${page}?x=1`, `${page}#top`],
      ['/downloaded_assets/custompage_1/index.html'],
    ],
    [
      'two files of the view',
      [page, otherPage, page, otherPage],
      [
        '/downloaded_assets/custompage_1/index.html',
        '/downloaded_assets/custompage_1/chapter2.html',
      ],
    ],
    ['a view with no document on show', [null, null], ['(unknown)']],
  ])('%s: one report for each file, naming it', (_, asks, named) => {
    const reports: PageLaunchError[] = [];
    const failed = pageLaunchFailures((error) => reports.push(error));

    for (const url of asks) failed(url, failure);

    expect(reports.map((report) => report.message)).toEqual(
      named.map((path) => `The page ${path} asked for a launch: Could not launch httpFORGED:x`),
    );
    expect(reports.map((report) => [report.name, report.cause])).toEqual(
      named.map(() => ['PageLaunchError', failure]),
    );
  });
});
