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
    ['market://details?id=com.example', false],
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

  it.each(['mailto:team@example.com', 'tel:+15550100', 'sms:+15550100'])(
    'hands %s to its app by navigating to it',
    async (url) => {
      const { context, launcher } = fakeWindow();
      await launcher.open(url);
      expect(context.location.assign).toHaveBeenCalledWith(url);
      expect(context.open).not.toHaveBeenCalled();
    },
  );

  it.each(['market://details?id=com.example', 'not a url'])('refuses to open %j', async (url) => {
    const { context, launcher } = fakeWindow();
    await expect(launcher.open(url)).rejects.toThrow(url);
    expect(context.open).not.toHaveBeenCalled();
    expect(context.location.assign).not.toHaveBeenCalled();
  });
});
