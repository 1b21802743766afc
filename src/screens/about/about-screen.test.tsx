import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AppServices } from '@/core/app-context';
import type { AboutPageConfig } from '@/core/config/page-config';
import { ScrollPosition } from '@/core/navigation/scroll-position';
import { renderApp, testConfig } from '@/core/testing/app-harness';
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
}: {
  page?: AboutPageConfig;
  scrollPosition?: ScrollPosition;
  launchExternal?: AppServices['launchExternal'];
} = {}) {
  const routes = new Map([
    ['/about', () => <AboutScreen page={page} scrollPosition={scrollPosition} />],
  ]);
  renderApp({ config, routes, services: launchExternal ? { launchExternal } : {} });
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
