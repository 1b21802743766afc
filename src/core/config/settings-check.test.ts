import { describe, expect, it } from 'vitest';
import { testSettings } from '../testing/app-harness';
import { assertValidSettings, settingsProblems } from './settings-check';

describe('the settings check', () => {
  it('passes the default settings, empty addresses, which turn a service off, and either switch', () => {
    expect(settingsProblems(testSettings())).toEqual([]);
    expect(
      settingsProblems({ ...testSettings(), pingEndpoint: '', crashDsn: '', developerPageUrl: '' }),
    ).toEqual([]);
    expect(settingsProblems({ ...testSettings(), preparePages: 'off' })).toEqual([]);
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
