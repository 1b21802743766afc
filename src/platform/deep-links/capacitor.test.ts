/*
 * Feeds launch links and opened links to createCapacitorDeepLinks through a fake of the shell's
 * plugin and records the addresses opened and the warnings given. The fake holds back the launch
 * answer until a test calls launch, so links can arrive on either side of it. That order matters
 * because the shell may announce the launch link a second time, which must not open its page
 * twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorDeepLinks, type LinkSource } from './capacitor';
import type { AppLinks } from './types';

// The module under test imports App when it loads; these tests pass their own source, so an empty
// object is enough.
vi.mock('@capacitor/app', () => ({ App: {} }));

const links: AppLinks = { host: 'guide.example.com', scheme: 'tidewarden' };

/** The shell's app plugin, with the launch link it answers once the test lets it. */
function fakeShell(launchUrl: string | undefined | Error) {
  const listeners: ((event: { url: string }) => void)[] = [];
  const remove = vi.fn(() => Promise.resolve());
  // Replaced as soon as listen asks for the launch link, which happens before fakeShell returns.
  let answerLaunch: () => void = () => undefined;
  const source: LinkSource = {
    getLaunchUrl: () =>
      new Promise((resolve, reject) => {
        answerLaunch = () => {
          if (launchUrl instanceof Error) reject(launchUrl);
          else resolve(launchUrl === undefined ? undefined : { url: launchUrl });
        };
      }),
    addListener: (_event, listener) => {
      listeners.push(listener);
      return Promise.resolve({ remove });
    },
  };
  const opened: string[] = [];
  const warnings: string[] = [];
  const stop = createCapacitorDeepLinks(source, (message) => warnings.push(message)).listen(
    links,
    (address) => opened.push(address),
  );
  return {
    opened,
    warnings,
    stop,
    remove,
    open: (url: string) => {
      for (const listener of listeners) listener({ url });
    },
    launch: async () => {
      answerLaunch();
      // The answer is taken in a later microtask.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

describe('the native shell’s links', () => {
  it('opens the launch link, then each link opened while the app runs', async () => {
    const shell = fakeShell('https://guide.example.com/about');
    await shell.launch();
    // With the app's own scheme the host becomes the first part of the path, while the https link
    // above loses its host.
    shell.open('tidewarden://custompage_1_abc/notes.html');
    expect(shell.opened).toEqual(['/about', '/custompage_1_abc/notes.html']);
  });

  it.each([
    [
      'after',
      (shell: ReturnType<typeof fakeShell>) =>
        shell.launch().then(() => {
          // The launch link was remembered when it was answered; this announcement matches it, is
          // swallowed and clears it.
          shell.open('tidewarden://about');
        }),
    ],
    [
      'before',
      async (shell: ReturnType<typeof fakeShell>) => {
        // Opened at once and kept in the early list. The launch answer then finds it there and
        // opens nothing, leaving no remembered link behind.
        shell.open('tidewarden://about');
        await shell.launch();
      },
    ],
  ])(
    'opens the launch link once when the shell announces it as opened %s answering it',
    async (_, run) => {
      const shell = fakeShell('tidewarden://about');
      await run(shell);
      expect(shell.opened).toEqual(['/about']);
      // The same link tapped again later opens it again.
      shell.open('tidewarden://about');
      // In both orders nothing is left to match by now, so a genuine second tap is not mistaken
      // for the announcement.
      expect(shell.opened).toEqual(['/about', '/about']);
    },
  );

  it('refuses links of other hosts and schemes, with a warning', async () => {
    const shell = fakeShell('https://evil.example.com/about');
    await shell.launch();
    shell.open('otherapp://about');
    expect(shell.opened).toEqual([]);
    expect(shell.warnings).toEqual([
      'The app does not open links like https://evil.example.com/about',
      'The app does not open links like otherapp://about',
    ]);
  });

  it.each([
    ['no launch link', undefined, []],
    ['an empty launch link', '', []],
    [
      'a launch link that cannot be read',
      new Error('bridge gone'),
      ['The launch link could not be read: Error: bridge gone'],
    ],
  ])('goes on with %s', async (_, launchUrl, warnings) => {
    const shell = fakeShell(launchUrl);
    await shell.launch();
    // Shows that a missing, empty or failed launch answer still ends the early phase, so later
    // links open as usual.
    shell.open('tidewarden://about');
    expect(shell.opened).toEqual(['/about']);
    expect(shell.warnings).toEqual(warnings);
  });

  it('opens nothing once stopped, and removes its listener', async () => {
    const shell = fakeShell('tidewarden://about');
    shell.stop();
    await shell.launch();
    // The fake's remove takes nothing out of its listeners, so this link still reaches the handler
    // and is dropped by the stopped flag, as the late launch answer was.
    shell.open('tidewarden://about');
    expect(shell.opened).toEqual([]);
    await vi.waitFor(() => {
      expect(shell.remove).toHaveBeenCalled();
    });
  });
});
