import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachApp, prerenderedContainer } from './attach-app';
import { useHydrated } from './use-hydrated';

// A control that needs the code, as the app's own show that they wait for it.
function App({ onTap }: { readonly onTap: () => void }) {
  const ready = useHydrated();
  return (
    <button type="button" aria-disabled={ready ? undefined : true} onClick={onTap}>
      Open
    </button>
  );
}

function containerOf(markup: string): HTMLElement {
  document.body.innerHTML = markup;
  const container = document.getElementById('root');
  if (!container) throw new Error('no container');
  return container;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('attaching the app', () => {
  it('hydrates a first screen drawn at build time without drawing it again', async () => {
    const onTap = vi.fn();
    const container = containerOf(prerenderedContainer(renderToString(<App onTap={onTap} />)));
    const drawn = screen.getByRole('button', { name: 'Open' });
    expect(drawn).toHaveAttribute('aria-disabled', 'true');

    attachApp(container, <App onTap={onTap} />);
    await waitFor(() => {
      expect(drawn).not.toHaveAttribute('aria-disabled');
    });
    expect(screen.getByRole('button', { name: 'Open' })).toBe(drawn);
    await userEvent.click(drawn);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('leaves a first screen drawn at build time open to the reader before it is hydrated', () => {
    const container = containerOf(prerenderedContainer(renderToString(<App onTap={vi.fn()} />)));
    expect(container.closest('[inert], [aria-busy="true"], [aria-hidden="true"]')).toBeNull();
  });

  it('draws the app into an empty container', async () => {
    const container = containerOf('<div id="root"></div>');
    attachApp(container, <App onTap={vi.fn()} />);
    expect(await screen.findByRole('button', { name: 'Open' })).toBeVisible();
    expect(container).not.toHaveAttribute('inert');
  });
});

describe('an error that escapes every part of the app', () => {
  const fault = new Error('drawn wrong');
  function Broken(): never {
    throw fault;
  }

  it.each([
    ['drawn into an empty container', '<div id="root"></div>'],
    ['hydrating a first screen', prerenderedContainer(renderToString(<App onTap={vi.fn()} />))],
  ])('%s: is reported as uncaught, and the screen says the app stopped', async (_, markup) => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    // React logs each error its boundary catches.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const container = containerOf(markup);
    attachApp(container, <Broken />);

    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    expect(screen.getByRole('button', { name: 'Start again' })).toBeVisible();
    expect(container).not.toHaveAttribute('inert');
    expect(reported).toHaveBeenCalledWith(fault);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
});
