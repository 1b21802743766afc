import { CacheProvider } from '@emotion/react';
import { Component, startTransition, type ReactElement, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { firstScreenStyleCache } from './first-screen-styles';
import { raiseUncaught } from './guarded-zone';

const prerenderedAttribute = 'data-prerendered';

/**
 * The app container holding a first screen drawn at build time. It answers from its first paint:
 * its tiles are links that open their pages without the code, and the controls that need the
 * code show that they wait for it.
 */
export const prerenderedContainer = (firstScreenHtml: string): string =>
  `<div id="root" ${prerenderedAttribute}>${firstScreenHtml}</div>`;

// Outside the app's theme, which may be what failed: plain, readable on every screen.
const stoppedStyle = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  textAlign: 'center',
  font: '16px/1.5 system-ui, sans-serif',
  background: '#fff',
  color: '#1f1f1f',
} as const;

/** What stands in for the app when an error has escaped every part of it. */
function AppStopped() {
  return (
    <div role="alert" style={stoppedStyle}>
      <h1 style={{ fontSize: 20, margin: 0 }}>Something went wrong</h1>
      <p style={{ margin: 0 }}>The app has stopped. Start it again to go on reading.</p>
      <button
        type="button"
        style={{ font: 'inherit', minHeight: 48, padding: '0 24px' }}
        onClick={() => {
          location.reload();
        }}
      >
        Start again
      </button>
    </div>
  );
}

/**
 * The app's last line: an error no part of the app has caught is reported as uncaught, and the
 * screen says the app has stopped instead of going blank.
 */
class LastResort extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { readonly failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    raiseUncaught(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <AppStopped /> : this.props.children;
  }
}

/** Hydrates the first screen drawn at build time, or draws the app into an empty container. */
export function attachApp(container: HTMLElement, app: ReactElement): void {
  // Render errors take the same path as every other uncaught error.
  const options = { onUncaughtError: raiseUncaught };
  if (!container.hasAttribute(prerenderedAttribute)) {
    createRoot(container, options).render(<LastResort>{app}</LastResort>);
    return;
  }
  // As a transition the hydration yields to the browser between components, so the screen
  // already shown never stops answering for long.
  startTransition(() => {
    hydrateRoot(
      container,
      <CacheProvider value={firstScreenStyleCache()}>
        <LastResort>{app}</LastResort>
      </CacheProvider>,
      options,
    );
  });
}
