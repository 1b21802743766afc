import { describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher } from './web';

function fakeWindow() {
  const context = { open: vi.fn(), location: { assign: vi.fn() } };
  return { context, launcher: createWebUrlLauncher(context) };
}

describe('the web URL launcher', () => {
  it.each([
    ['https://example.com/page', true],
    ['http://example.com', true],
    ['mailto:team@example.com', true],
    ['tel:+15550100', true],
    ['sms:+15550100', true],
    ['market://details?id=com.example', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['market://details', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
    ['', false],
  ])('answers whether it can open %j: %s', async (url, expected) => {
    await expect(fakeWindow().launcher.canOpen(url)).resolves.toBe(expected);
  });

  it('opens web pages in a new browsing context without a way back to the app', async () => {
    const { context, launcher } = fakeWindow();
    await launcher.open('https://example.com/page');
    expect(context.open).toHaveBeenCalledWith(
      'https://example.com/page',
      '_blank',
      'noopener,noreferrer',
    );
    expect(context.location.assign).not.toHaveBeenCalled();
  });

  it.each([
    [
      'market://details?id=com.example',
      'https://play.google.com/store/apps/details?id=com.example',
    ],
    ['itms-apps://apps.apple.com/app/id1', 'https://apps.apple.com/app/id1'],
  ])('opens the store link %s at its web page %s', async (link, page) => {
    const { context, launcher } = fakeWindow();
    await launcher.open(link);
    expect(context.open).toHaveBeenCalledWith(page, '_blank', 'noopener,noreferrer');
  });

  it.each(['mailto:team@example.com', 'tel:+15550100', 'sms:+15550100'])(
    'hands %s to its app by navigating to it',
    async (url) => {
      const { context, launcher } = fakeWindow();
      await launcher.open(url);
      expect(context.location.assign).toHaveBeenCalledWith(url);
      expect(context.open).not.toHaveBeenCalled();
    },
  );

  it.each(['market://details', 'not a url'])('refuses to open %j', async (url) => {
    const { context, launcher } = fakeWindow();
    await expect(launcher.open(url)).rejects.toThrow(url);
    expect(context.open).not.toHaveBeenCalled();
    expect(context.location.assign).not.toHaveBeenCalled();
  });
});
