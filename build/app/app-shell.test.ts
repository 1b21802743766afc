import { describe, expect, it } from 'vitest';
import { shippedFonts } from '@/testing/font-source';
import { checkedAppShell } from './app-shell';

describe('the app shell a build writes', () => {
  it('comes from the settings given', () => {
    expect(checkedAppShell(import.meta.env, shippedFonts).name).toBe('Tidewarden');
  });

  it.each([
    ['VITE_PING_ENDPOINT', 'javascript:alert(1)'],
    ['VITE_DEVELOPER_PAGE_URL', 'javascript:alert(1)'],
    ['VITE_CRASH_DSN', 'not a dsn'],
  ])('is refused with %s set to %s, naming the setting', (name, value) => {
    expect(() => checkedAppShell({ ...import.meta.env, [name]: value }, shippedFonts)).toThrow(
      new RegExp(`^The build settings have 1 problem\\(s\\):\\n  ${name}: `),
    );
  });
});
