import { describe, expect, it } from 'vitest';
import { readSettings, type SettingsEnv } from './settings';

const services = (env: SettingsEnv, origin: string | null) => {
  const { pingEndpoint, crashDsn, developerPageUrl } = readSettings(env, origin);
  return { pingEndpoint, crashDsn, developerPageUrl };
};

describe('the service settings', () => {
  it.each([
    [
      'the default port',
      'https://localhost:8443',
      {
        pingEndpoint: 'https://localhost:8443',
        crashDsn: 'https://7c1e5b2a9d3f4e6a8b0c1d2e3f4a5b6c@localhost:8443/1',
        developerPageUrl: 'https://localhost:8443/developer.html',
      },
    ],
    [
      'another port',
      'https://localhost:9443',
      {
        pingEndpoint: 'https://localhost:9443',
        crashDsn: 'https://7c1e5b2a9d3f4e6a8b0c1d2e3f4a5b6c@localhost:9443/1',
        developerPageUrl: 'https://localhost:9443/developer.html',
      },
    ],
    [
      'a host on the scheme’s own port',
      'https://guide.example',
      {
        pingEndpoint: 'https://guide.example',
        crashDsn: 'https://7c1e5b2a9d3f4e6a8b0c1d2e3f4a5b6c@guide.example/1',
        developerPageUrl: 'https://guide.example/developer.html',
      },
    ],
    ['no origin that serves them', null, { pingEndpoint: '', crashDsn: '', developerPageUrl: '' }],
  ])('left unset, follow the origin: %s', (_, origin, expected) => {
    expect(services({}, origin)).toEqual(expected);
  });

  it.each(['https://localhost:9443', null])('given, win over the origin (%s)', (origin) => {
    const given = {
      VITE_PING_ENDPOINT: ' https://ads.example ',
      VITE_CRASH_DSN: 'https://key@crash.example/7',
      VITE_DEVELOPER_PAGE_URL: 'https://developer.example/guide',
    };
    expect(services(given, origin)).toEqual({
      pingEndpoint: 'https://ads.example',
      crashDsn: 'https://key@crash.example/7',
      developerPageUrl: 'https://developer.example/guide',
    });
  });

  it('given empty, stay empty: an empty DSN turns crash reporting off', () => {
    const given = { VITE_PING_ENDPOINT: '', VITE_CRASH_DSN: ' ', VITE_DEVELOPER_PAGE_URL: '' };
    expect(services(given, 'https://localhost:9443')).toEqual({
      pingEndpoint: '',
      crashDsn: '',
      developerPageUrl: '',
    });
  });
});

describe('the content origin setting', () => {
  it.each([
    ['the default port', 'https://localhost:8443', 'https://localhost:8444'],
    ['an address', 'https://192.168.1.20:9443', 'https://192.168.1.20:9444'],
    ['a host on the scheme’s own port', 'https://guide.example', 'https://guide.example:444'],
    ['no origin that serves it', null, ''],
  ])('left unset, is the next port of the origin: %s', (_, origin, expected) => {
    expect(readSettings({}, origin).contentOrigin).toBe(expected);
  });

  it.each([
    [' https://content.example ', 'https://content.example'],
    ['', ''],
  ])('given (%j), wins as it stands', (given, expected) => {
    expect(
      readSettings({ VITE_CONTENT_ORIGIN: given }, 'https://localhost:8443').contentOrigin,
    ).toBe(expected);
  });
});
