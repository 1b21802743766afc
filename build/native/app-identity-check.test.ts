import { describe, expect, it } from 'vitest';
import { checkedAppIdentity } from './app-identity-check.ts';

const shipped = {
  appId: 'com.brimlake.TidewardenId',
  appName: 'Tidewarden',
  version: '1.0.4',
  buildNumber: 1005,
  links: { host: null, scheme: 'tidewardenid' },
};
const links = (changed: { host?: string | null; scheme?: string }) => ({
  links: { ...shipped.links, ...changed },
});

describe('the app identity check', () => {
  it.each([
    ['the shipped identity', {}],
    ['a three-part version', { version: '10.20.30' }],
    ['a one-number version', { version: '2' }],
    ['an id of many parts with digits', { appId: 'org.example2.guide.V3' }],
    ['a name with quotes and markup', { appName: `Tom's "Harbour" & <Co>` }],
    ['the largest build number Google Play takes', { buildNumber: 2_100_000_000 }],
    ['an app links host', links({ host: 'guide.example.com' })],
    ['a host with digits and inner hyphens', links({ host: 'my-guide2.example-site.co.uk' })],
    ['a scheme with digits, +, - and .', links({ scheme: 'tide2+guide-app.v1' })],
  ])('accepts %s', (_, change) => {
    const identity = { ...shipped, ...change };
    expect(checkedAppIdentity(identity)).toEqual(identity);
  });

  it.each([
    ['a one-part id', { appId: 'tidewarden' }, 'appId: "tidewarden" is not a reverse-DNS id'],
    ['an empty id part', { appId: 'com..guide' }, 'appId: part "" of "com..guide"'],
    ['a hyphen, which Java refuses', { appId: 'com.brim-lake.guide' }, 'part "brim-lake"'],
    ['an underscore, which iOS refuses', { appId: 'com.brimlake.my_guide' }, 'part "my_guide"'],
    ['a part starting with a digit', { appId: 'com.1brimlake.guide' }, 'part "1brimlake"'],
    [
      'a Java keyword',
      { appId: 'com.brimlake.new' },
      'part "new" of "com.brimlake.new" is a Java keyword',
    ],
    ['markup in the id', { appId: 'com.x"/><evil' }, 'part "x\\"/><evil"'],
    ['an empty name', { appName: '  ' }, 'appName: is empty'],
    [
      'a line break in the name',
      { appName: 'Tide\nwarden' },
      'appName: "Tide\\nwarden" holds a line break',
    ],
    ['a four-part version', { version: '1.0.4.1' }, 'version: "1.0.4.1" is not up to three'],
    ['a version with letters', { version: '1.0.4-beta' }, 'version: "1.0.4-beta"'],
    ['a version with a leading zero', { version: '1.04' }, 'version: "1.04"'],
    ['a Groovy interpolation in the version', { version: '${evil}' }, 'version: "${evil}"'],
    ['a build number of 0', { buildNumber: 0 }, 'buildNumber: 0 is not a whole number'],
    ['a fractional build number', { buildNumber: 10.5 }, 'buildNumber: 10.5'],
    [
      'a build number above Google Play’s limit',
      { buildNumber: 2_100_000_001 },
      'buildNumber: 2100000001',
    ],
    ['a one-part host', links({ host: 'localhost' }), 'links.host: "localhost" is not a domain'],
    ['an IP address as host', links({ host: '10.0.0.1' }), 'links.host: "10.0.0.1" is an IP'],
    ['a host with a port', links({ host: 'guide.example.com:443' }), 'part "com:443"'],
    ['a host with a path', links({ host: 'example.com/guide' }), 'part "com/guide"'],
    ['an upper-case host', links({ host: 'Guide.example.com' }), 'part "Guide"'],
    ['a host part ending in a hyphen', links({ host: 'guide-.example.com' }), 'part "guide-"'],
    ['an empty host part', links({ host: 'guide..com' }), 'part ""'],
    ['markup in the host', links({ host: 'a.b"/><x' }), 'links.host: "a.b\\"/><x": part'],
    ['a host part of 64 characters', links({ host: `${'a'.repeat(64)}.com` }), 'part "aaaa'],
    ['a host of 254 characters', links({ host: `${'a.'.repeat(126)}ab` }), 'longer than 253'],
    ['an empty scheme', links({ scheme: '' }), 'links.scheme: "" is not a lower-case letter'],
    ['a scheme with ":"', links({ scheme: 'tide:' }), 'links.scheme: "tide:"'],
    ['a scheme starting with a digit', links({ scheme: '2tide' }), 'links.scheme: "2tide"'],
    ['an upper-case scheme', links({ scheme: 'Tide' }), 'links.scheme: "Tide"'],
    ['the web’s scheme', links({ scheme: 'https' }), '"https" belongs to the system'],
    ['the shell’s own scheme', links({ scheme: 'capacitor' }), '"capacitor" belongs to'],
  ])('refuses %s, naming the field', (_, change, message) => {
    expect(() => checkedAppIdentity({ ...shipped, ...change })).toThrow(message);
  });

  it('names every problem at once', () => {
    const check = () =>
      checkedAppIdentity({
        appId: 'x',
        appName: '',
        version: 'v1',
        buildNumber: -1,
        links: { host: 'x', scheme: 'X' },
      });
    expect(check).toThrow('The app identity has 6 problem(s):\n  appId: ');
    expect(check).toThrow(
      expect.objectContaining({
        problems: [
          expect.stringMatching(/^appId: /),
          expect.stringMatching(/^appName: /),
          expect.stringMatching(/^version: /),
          expect.stringMatching(/^buildNumber: /),
          expect.stringMatching(/^links\.host: /),
          expect.stringMatching(/^links\.scheme: /),
        ],
      }),
    );
  });
});
