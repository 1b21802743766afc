import { describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '@/platform/url-launcher/types';
import { launchExternal } from './launch-external';

const url = 'https://example.com/developer';

const launcher = (canOpen: boolean) => ({
  canOpen: vi.fn<UrlLauncher['canOpen']>(() => Promise.resolve(canOpen)),
  open: vi.fn<UrlLauncher['open']>(() => Promise.resolve()),
});

describe('launchExternal', () => {
  it('opens the URL once the launcher says it can', async () => {
    const able = launcher(true);
    await launchExternal(able, url);
    expect(able.canOpen).toHaveBeenCalledWith(url);
    expect(able.open).toHaveBeenCalledWith(url);
  });

  it('rejects without opening when the launcher cannot open the URL', async () => {
    const unable = launcher(false);
    await expect(launchExternal(unable, url)).rejects.toThrow(
      new Error('Could not launch https://example.com/developer'),
    );
    expect(unable.open).not.toHaveBeenCalled();
  });

  it('waits for the answer before opening', async () => {
    let answer: (value: boolean) => void = () => undefined;
    const slow = {
      ...launcher(true),
      canOpen: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
    };
    const launched = launchExternal(slow, url);
    await Promise.resolve();
    expect(slow.open).not.toHaveBeenCalled();
    answer(true);
    await launched;
    expect(slow.open).toHaveBeenCalledWith(url);
  });
});
