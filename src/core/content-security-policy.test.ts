import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, type PolicyInput } from './content-security-policy';

const localSettings: PolicyInput['settings'] = {
  pingEndpoint: 'https://localhost:8443',
  crashDsn: 'https://7c1e5b2a9d3f4e6a8b0c1d2e3f4a5b6c@localhost:8443/1',
  firebaseOptions: '',
};
const firebaseOptions = '{"apiKey":"key","appId":"1:2:web:3","projectId":"guide"}';

/** The policy's directives by name, each with its sources. */
function directivesOf(input: Partial<PolicyInput>): Map<string, string[]> {
  const policy = contentSecurityPolicy({
    settings: localSettings,
    content: { root: 'https://localhost/', ownOrigin: false },
    framedAssets: ['downloaded_assets/', 'assets/error.html'],
    ...input,
  });
  const directives = policy.split('; ').map((directive) => directive.split(' '));
  const byName = new Map(directives.map(([name = '', ...sources]) => [name, sources]));
  expect(byName.size, 'each directive once').toBe(directives.length);
  return byName;
}

describe('the content security policy', () => {
  it.each<[string, Partial<PolicyInput['settings']>, string[]]>([
    ['the local server for pings and crash reports', {}, ["'self'", 'https://localhost:8443']],
    [
      'a ping service and a crash inbox elsewhere, by origin only',
      {
        pingEndpoint: 'https://ads.example.com/base/path?x=1',
        crashDsn: 'https://public@o1.ingest.example.net:4443/prefix/7',
      },
      ["'self'", 'https://ads.example.com', 'https://o1.ingest.example.net:4443'],
    ],
    [
      'an http ping endpoint, since pings always go over https',
      { pingEndpoint: 'http://ads.example.com:8080', crashDsn: '' },
      ["'self'", 'https://ads.example.com:8080'],
    ],
    ['no ping endpoint and no crash reporting', { pingEndpoint: '', crashDsn: '' }, ["'self'"]],
    [
      'settings that are not http(s) URLs',
      { pingEndpoint: 'ads.example.com', crashDsn: 'ftp://key@files.example.com/1' },
      ["'self'"],
    ],
    [
      'hosts that would end a source or a directive',
      { pingEndpoint: 'https://ads.example.com;script-src', crashDsn: "https://k@a'b.example/1" },
      ["'self'"],
    ],
  ])('connects to its own origin and %s', (_case, settings, expected) => {
    expect(
      directivesOf({ settings: { ...localSettings, ...settings } }).get('connect-src'),
    ).toEqual(expected);
  });

  it.each<[string, string, Record<string, string[]>]>([
    [
      'without Firebase options, only its own code and pictures',
      '',
      {
        'script-src': ["'self'"],
        'img-src': ["'self'", 'data:', 'blob:'],
        'connect-src': ["'self'", 'https://localhost:8443'],
      },
    ],
    [
      'with Firebase options, the tag manager script and the analytics hosts as well',
      firebaseOptions,
      {
        'script-src': ["'self'", 'https://www.googletagmanager.com'],
        'img-src': [
          "'self'",
          'data:',
          'blob:',
          'https://*.google-analytics.com',
          'https://www.googletagmanager.com',
        ],
        'connect-src': [
          "'self'",
          'https://localhost:8443',
          'https://firebase.googleapis.com',
          'https://firebaseinstallations.googleapis.com',
          'https://*.google-analytics.com',
          'https://*.analytics.google.com',
          'https://www.googletagmanager.com',
        ],
      },
    ],
  ])('runs, %s', (_case, options, expected) => {
    const directives = directivesOf({ settings: { ...localSettings, firebaseOptions: options } });
    for (const [name, sources] of Object.entries(expected)) {
      expect(directives.get(name), name).toEqual(sources);
    }
  });

  it.each([
    ['https://localhost/'],
    ['capacitor://localhost/'],
    ['https://localhost:8443/'],
    ['https://localhost:8444/'],
  ])('frames only the framed assets under %s', (root) => {
    expect(directivesOf({ content: { root, ownOrigin: false } }).get('frame-src')).toEqual([
      `${root}downloaded_assets/`,
      `${root}assets/error.html`,
    ]);
  });

  it('connects to a content origin of its own, which it asks about page files', () => {
    const content = { root: 'https://localhost:8444/guide/', ownOrigin: true };
    expect(directivesOf({ content }).get('connect-src')).toEqual([
      "'self'",
      'https://localhost:8443',
      'https://localhost:8444',
    ]);
  });

  it('falls back to its own origin and allows no plug-ins', () => {
    const directives = directivesOf({});
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
  });
});
