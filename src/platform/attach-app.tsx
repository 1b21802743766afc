import { CacheProvider } from '@emotion/react';
import { startTransition, useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { firstScreenStyleCache } from './first-screen-styles';
import { raiseUncaught } from './guarded-zone';

const prerenderedAttribute = 'data-prerendered';

/**
 * The app container holding a first screen drawn at build time. It is inert and busy until the
 * code has hydrated it, so a tap never lands on a tile that cannot answer yet.
 */
export const prerenderedContainer = (firstScreenHtml: string): string =>
  `<div id="root" ${prerenderedAttribute} inert aria-busy="true">${firstScreenHtml}</div>`;

function Hydrated({
  container,
  children,
}: {
  readonly container: HTMLElement;
  readonly children: ReactNode;
}) {
  useLayoutEffect(() => {
    container.removeAttribute('inert');
    container.removeAttribute('aria-busy');
  }, [container]);
  return children;
}

/** Hydrates the first screen drawn at build time, or draws the app into an empty container. */
export function attachApp(container: HTMLElement, app: ReactElement): void {
  // Render errors take the same path as every other uncaught error.
  const options = { onUncaughtError: raiseUncaught };
  if (!container.hasAttribute(prerenderedAttribute)) {
    createRoot(container, options).render(app);
    return;
  }
  // As a transition the hydration yields to the browser between components, so the screen
  // already shown never stops answering for long.
  startTransition(() => {
    hydrateRoot(
      container,
      <CacheProvider value={firstScreenStyleCache()}>
        <Hydrated container={container}>{app}</Hydrated>
      </CacheProvider>,
      options,
    );
  });
}
