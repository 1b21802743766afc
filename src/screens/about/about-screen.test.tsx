import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AppServices } from '@/core/app/app-context';
import type { AboutPageConfig } from '@/core/config/page-config';
import { PrivacyChoices, type ConsentRule } from '@/core/consent/privacy-choices';
import { ScrollPosition } from '@/core/navigation/scroll-position';
import { renderApp, testConfig } from '@/testing/app-harness';
import { AboutScreen } from './about-screen';

const config = testConfig();
const aboutModule = config.pageModules.find((module) => module.kind === 'about');
if (!aboutModule) throw new Error('no About page');
const shipped = aboutModule.page;
const buttonName = "DEVELOPER'S PAGE (AD)";

function renderAbout({
  page = shipped,
  scrollPosition = new ScrollPosition(),
  launchExternal,
  privacy,
}: {
  page?: AboutPageConfig;
  scrollPosition?: ScrollPosition;
  launchExternal?: AppServices['launchExternal'];
  privacy?: PrivacyChoices;
} = {}) {
  const routes = new Map([
    ['/about', () => <AboutScreen page={page} scrollPosition={scrollPosition} />],
  ]);
  renderApp({
    config,
    routes,
    services: { ...(launchExternal && { launchExternal }), ...(privacy && { privacy }) },
  });
  const heading = screen.getByRole('heading', { level: 2 });
  const column = heading.parentElement;
  if (!column?.parentElement) throw new Error('the heading is outside the column');
  return { heading, column, region: column.parentElement };
}

describe('the About screen', () => {
  it('shows the version, the app name, the texts and the developer button in order', () => {
    const { heading, column } = renderAbout({
      page: { ...shipped, aboutText: 'Made with care', footerText: 'See you at sea' },
    });
    expect(heading).toHaveTextContent('Tidewarden');
    expect(
      Array.from(column.children, (child) => child.textContent).filter((text) => text !== ''),
    ).toEqual([
      'VERSION 2.41.2 / 1.0.4',
      'Tidewarden',
      'Made with care',
      buttonName,
      'See you at sea',
    ]);
  });

  it('hands the developer page to launchExternal when the button is pressed', async () => {
    const launchExternal = vi.fn(() => Promise.resolve());
    renderAbout({ launchExternal });
    await userEvent.click(screen.getByRole('button', { name: buttonName }));
    expect(launchExternal).toHaveBeenCalledExactlyOnceWith(shipped.developerPageUrl);
  });

  describe('privacy', () => {
    const privacyPolicyUrl = 'https://guide.example.com/privacy';

    async function loadedPrivacy(rule: ConsentRule): Promise<PrivacyChoices> {
      const privacy = new PrivacyChoices();
      await privacy.load(rule, {
        region: { signals: () => Promise.resolve({ localeRegion: 'DE', timeZone: null }) },
        preferences: {
          readBool: () => Promise.resolve(undefined),
          writeBool: () => Promise.resolve(),
        },
      });
      return privacy;
    }

    it('links to the privacy policy the app gives, opened outside the app', async () => {
      const launchExternal = vi.fn(() => Promise.resolve());
      renderAbout({ page: { ...shipped, privacyPolicyUrl }, launchExternal });
      const link = screen.getByRole('link', { name: 'Privacy policy' });
      expect(link).toHaveAttribute('href', privacyPolicyUrl);
      await userEvent.click(link);
      expect(launchExternal).toHaveBeenCalledExactlyOnceWith(privacyPolicyUrl);
    });

    it.each<[string, ConsentRule, string | null, string[]]>([
      ['a reader who is not asked, without a policy', 'never', null, []],
      ['a reader who is not asked, with a policy', 'never', privacyPolicyUrl, ['Privacy policy']],
      ['a reader who is asked', 'required', null, ['Privacy choices']],
    ])('offers %s what is there to see', async (_name, rule, url, expected) => {
      renderAbout({
        page: { ...shipped, privacyPolicyUrl: url },
        privacy: await loadedPrivacy(rule),
      });
      const offered = ['Privacy policy', 'Privacy choices'].filter(
        (name) =>
          screen.queryByRole(name === 'Privacy policy' ? 'link' : 'button', { name }) !== null,
      );
      expect(offered).toEqual(expected);
    });

    it('changes each answer as its switch is turned', async () => {
      const privacy = await loadedPrivacy('required');
      renderAbout({ privacy });
      await userEvent.click(screen.getByRole('button', { name: 'Privacy choices' }));
      const dialog = screen.getByRole('dialog', { name: 'Privacy choices' });
      const analytics = within(dialog).getByRole('switch', { name: /Usage statistics/ });
      expect(analytics).not.toBeChecked();
      await userEvent.click(analytics);
      expect(privacy.store.getState().choices.analytics).toBe('granted');
      await userEvent.click(analytics);
      expect(privacy.store.getState().choices).toEqual({
        analytics: 'denied',
        personalisedAds: 'unknown',
      });
    });
  });

  it('restores the kept scroll offset and keeps the new one', () => {
    const scrollPosition = new ScrollPosition();
    scrollPosition.offset = 120;
    const { region } = renderAbout({ scrollPosition });
    expect(region.scrollTop).toBe(120);
    region.scrollTop = 40;
    fireEvent.scroll(region);
    expect(scrollPosition.offset).toBe(40);
  });
});
