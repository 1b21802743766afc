import { describe, expect, it } from 'vitest';
import { testSettings } from '@/testing/app-harness';
import { assertValidSettings, settingsProblems } from './settings-check';

describe('the settings check', () => {
  it('passes the default settings, empty addresses, which turn a service off, and either switch', () => {
    expect(settingsProblems(testSettings())).toEqual([]);
    expect(
      settingsProblems({ ...testSettings(), pingEndpoint: '', crashDsn: '', developerPageUrl: '' }),
    ).toEqual([]);
    expect(settingsProblems({ ...testSettings(), preparePages: 'off' })).toEqual([]);
  });

  const appOrigins = ['https://localhost:8443', 'https://guide.example'];

  it.each([
    'https://content.guide.example',
    'https://content.guide.example/',
    'https://localhost:8444',
    'http://localhost:8444',
    'http://127.0.0.1:8444',
    'https://192.168.1.20:9444',
    // Empty: the web view shows guide content from the app's origin.
    '',
  ])('takes the content origin %j', (contentOrigin) => {
    expect(settingsProblems({ ...testSettings(), contentOrigin }, appOrigins)).toEqual([]);
  });

  const notOrigin = 'VITE_CONTENT_ORIGIN: not an origin (https://<host>[:<port>])';
  const moreThanOrigin = 'VITE_CONTENT_ORIGIN: names more than an origin (a path, a query, a user)';
  it.each([
    ['content.example', notOrigin],
    ['capacitor://localhost', notOrigin],
    ["https://content.example';script-src", notOrigin],
    [
      'http://content.example',
      'VITE_CONTENT_ORIGIN: not https, which only localhost may leave out',
    ],
    ['https://content.example/guide/', moreThanOrigin],
    ['https://content.example/?a=1', moreThanOrigin],
    ['https://key@content.example', moreThanOrigin],
    [
      'https://localhost:8443',
      "VITE_CONTENT_ORIGIN: is the app's own origin; guide content needs an origin of its own",
    ],
    [
      'https://guide.example/',
      "VITE_CONTENT_ORIGIN: is the app's own origin; guide content needs an origin of its own",
    ],
  ])('refuses the content origin %j, naming the setting', (contentOrigin, problem) => {
    const settings = { ...testSettings(), contentOrigin };
    expect(settingsProblems(settings, appOrigins)).toEqual([problem]);
    expect(() => {
      assertValidSettings(settings, appOrigins);
    }).toThrow(/The build settings have 1 problem/);
  });

  it.each([
    ['pingEndpoint', 'javascript:alert(1)', 'VITE_PING_ENDPOINT: not an absolute https URL'],
    ['pingEndpoint', 'http://ads.example.com', 'VITE_PING_ENDPOINT: not an absolute https URL'],
    [
      'developerPageUrl',
      'data:text/html,<script>alert(1)</script>',
      'VITE_DEVELOPER_PAGE_URL: not an absolute http or https URL',
    ],
    [
      'crashDsn',
      'https://crash.example.com/1',
      'VITE_CRASH_DSN: not a DSN (https://<key>@<host>/<project id>)',
    ],
    ['preparePages', 'of', 'VITE_PREPARE_PAGES: neither on nor off'],
  ])('refuses %s %s, naming the setting and not its value', (field, value, problem) => {
    const settings = { ...testSettings(), [field]: value };
    expect(settingsProblems(settings)).toEqual([problem]);
    expect(() => {
      assertValidSettings(settings);
    }).toThrow(/The build settings have 1 problem/);
  });
});
