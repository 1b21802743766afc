import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppConfig, DrawerEntry, DrawerPageEntry } from '@/core/config/app-config';
import { renderApp, testConfig } from '@/testing/app-harness';
import { scrollPositionOf } from '../scroll/use-kept-scroll';
import NavigationDrawer from './navigation-drawer';

const shipped = testConfig();
const guide = shipped.pageModules[0]?.page;
if (!guide) throw new Error('no page');

const pageEntry = (title: string, codePoint: number): DrawerPageEntry => ({
  kind: 'page',
  page: { ...guide, routeId: `/${title}`, title, icon: { ...guide.icon, codePoint } },
  entryFlagA: true,
  entryFlagB: false,
});

const reef = pageEntry('Reef', 0xf578);
const entries: readonly DrawerEntry[] = [
  pageEntry('Harbour', 0xf13d),
  { kind: 'divider', height: 10, thickness: 1, indent: 15 },
  reef,
];

/** Opens the drawer at once; the test's button opens it again after it has closed. */
function DrawerHost({ onClose }: { readonly onClose: () => void }) {
  const [open, setOpen] = useState(true);
  const show = () => {
    setOpen(true);
  };
  return (
    <>
      <button onClick={show}>Reopen</button>
      <NavigationDrawer
        open={open}
        onOpen={show}
        onClose={() => {
          onClose();
          setOpen(false);
        }}
      />
    </>
  );
}

function renderDrawer() {
  const config: AppConfig = { ...shipped, drawer: { ...shipped.drawer, entries } };
  const onClose = vi.fn();
  const openPage = vi.fn();
  const harness = renderApp({
    config,
    routes: new Map([
      ['/home', () => <DrawerHost onClose={onClose} />],
      ['/about', () => <p>About screen</p>],
    ]),
    services: { gate: { openPage } },
  });
  const drawer = () => screen.getByRole('dialog', { name: 'Navigation menu' });
  return { ...harness, onClose, openPage, drawer };
}

describe('the navigation drawer', () => {
  it('shows the header title, then each entry in order with its glyph, then About', () => {
    const { drawer } = renderDrawer();
    expect(within(drawer()).getByText('Header Title')).toBeVisible();
    const rows = [
      ['\u{f13d}', 'Harbour'],
      ['\u{f578}', 'Reef'],
    ] as const;
    const buttons = within(drawer()).getAllByRole('button');
    expect(buttons).toHaveLength(rows.length + 1);
    rows.forEach(([glyph, title], index) => {
      expect(buttons[index]).toHaveAccessibleName(title);
      expect(buttons[index]).toHaveTextContent(`${glyph}${title}`);
    });
    const about = buttons[rows.length];
    expect(about).toHaveAccessibleName('About');
    expect(about).toHaveTextContent(/^About$/);
    expect(about?.querySelector('[data-testid="InfoOutlinedIcon"]')).not.toBeNull();
  });

  it('closes and then hands a page entry’s page to the gate', async () => {
    const { drawer, onClose, openPage } = renderDrawer();
    await userEvent.click(within(drawer()).getByRole('button', { name: 'Reef' }));
    expect(openPage).toHaveBeenCalledExactlyOnceWith(reef.page);
    expect(onClose).toHaveBeenCalledOnce();
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(
      openPage.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('closes and opens About directly, not through the gate', async () => {
    const { drawer, onClose, openPage, navigator } = renderDrawer();
    await userEvent.click(within(drawer()).getByRole('button', { name: 'About' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(navigator.top?.name).toBe('/about');
    expect(openPage).not.toHaveBeenCalled();
  });

  it('opens again where its list was scrolled to', async () => {
    const { drawer, config } = renderDrawer();
    const [list] = within(drawer()).getAllByRole('list');
    if (!list) throw new Error('no entry list');
    list.scrollTop = 120;
    fireEvent.scroll(list);
    await userEvent.keyboard('{Escape}');
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(scrollPositionOf(config.drawer).offset).toBe(120);

    fireEvent.click(screen.getByRole('button', { name: 'Reopen' }));
    const [reopened] = within(drawer()).getAllByRole('list');
    expect(reopened).not.toBe(list);
    expect(reopened?.scrollTop).toBe(120);
  });
});
