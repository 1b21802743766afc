import { describe, expect, it, vi } from 'vitest';
import { createCapacitorShare } from './capacitor';
import { createWebShare, type ShareNavigator } from './web';

vi.mock('@capacitor/share', () => ({ Share: {} }));

const page = { title: 'BOSSES', url: 'https://app.test/custompage_1_abc' };

const clipboard = () => ({
  writeText: vi.fn<(text: string) => Promise<void>>(() => Promise.resolve()),
});
const failing = (name: string) => () => Promise.reject(new DOMException('no', name));

describe('sharing a page in the browser', () => {
  it('hands title and link to the Web Share API, and copies nothing', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>(() => Promise.resolve());
    const copy = clipboard();
    await expect(createWebShare({ share, clipboard: copy }).share(page)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'BOSSES', url: page.url });
    expect(copy.writeText).not.toHaveBeenCalled();
  });

  it('calls the API on the navigator, as browsers require', async () => {
    const navigator = {
      share(this: unknown) {
        return this === navigator ? Promise.resolve() : Promise.reject(new TypeError('Illegal'));
      },
      canShare(this: unknown) {
        return this === navigator;
      },
    };
    await expect(createWebShare(navigator).share(page)).resolves.toBe('shared');
  });

  it('takes a closed share sheet as the person’s choice: nothing is copied', async () => {
    const copy = clipboard();
    const web = createWebShare({ share: failing('AbortError'), clipboard: copy });
    await expect(web.share(page)).resolves.toBe('cancelled');
    expect(copy.writeText).not.toHaveBeenCalled();
  });

  it.each<[string, ShareNavigator]>([
    ['there is no Web Share API', {}],
    ['the browser refuses to share', { share: failing('NotAllowedError') }],
    [
      'the browser cannot share the data',
      { share: () => Promise.resolve(), canShare: () => false },
    ],
    ['sharing fails', { share: () => Promise.reject(new TypeError('bad')) }],
  ])('copies the link where %s', async (_, navigator) => {
    const copy = clipboard();
    await expect(createWebShare({ ...navigator, clipboard: copy }).share(page)).resolves.toBe(
      'copied',
    );
    expect(copy.writeText).toHaveBeenCalledWith(page.url);
  });

  it.each<[string, ShareNavigator]>([
    ['there is no clipboard either', {}],
    [
      'the clipboard refuses the link',
      { clipboard: { writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) } },
    ],
  ])('answers that the page cannot be shared where %s', async (_, navigator) => {
    await expect(createWebShare(navigator).share(page)).resolves.toBe('unavailable');
  });
});

describe('sharing a page in the native shell', () => {
  it('opens the system share sheet with the title and link', async () => {
    const plugin = { share: vi.fn(() => Promise.resolve({})) };
    await expect(createCapacitorShare(plugin, undefined).share(page)).resolves.toBe('shared');
    expect(plugin.share).toHaveBeenCalledWith({
      title: 'BOSSES',
      url: page.url,
      dialogTitle: 'BOSSES',
    });
  });

  it.each([
    ['a closed sheet is no failure', new Error('Share canceled'), 'cancelled', false],
    ['a sheet that fails copies the link', new Error('No activity found'), 'copied', true],
  ])('%s', async (_, error, outcome, copied) => {
    const copy = clipboard();
    const plugin = { share: () => Promise.reject(error) };
    await expect(createCapacitorShare(plugin, copy).share(page)).resolves.toBe(outcome);
    expect(copy.writeText).toHaveBeenCalledTimes(copied ? 1 : 0);
  });
});
