import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadBoundary } from './load-boundary';
import { preloadableLazy } from './preloadable-lazy';

const Greeting = ({ name }: { readonly name: string }) => <p>Hello {name}</p>;

describe('a preloadable lazy component', () => {
  it('renders at once, without its fallback, once preloaded', async () => {
    const { Component, preload } = preloadableLazy(() => Promise.resolve(Greeting));
    await preload();
    render(
      <Suspense fallback={<p>Loading</p>}>
        <Component name="reader" />
      </Suspense>,
    );
    expect(screen.getByText('Hello reader')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).not.toBeInTheDocument();
  });

  it('suspends until loaded when used before a preload, and loads once', async () => {
    let loads = 0;
    const { Component, preload } = preloadableLazy(() => {
      loads += 1;
      return Promise.resolve(Greeting);
    });
    render(
      <Suspense fallback={<p>Loading</p>}>
        <Component name="reader" />
      </Suspense>,
    );
    expect(screen.getByText('Loading')).toBeInTheDocument();
    expect(await screen.findByText('Hello reader')).toBeInTheDocument();
    await preload();
    expect(loads).toBe(1);
  });
});

/** Runs the retries' pauses on the fake clock, and what React draws once they are over. */
const runRetries = () =>
  act(async () => {
    await vi.runAllTimersAsync();
  });

describe('a lazy component whose code fails to load', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['comes on the third try', 3, true],
    ['never comes', Infinity, false],
  ])(
    'is tried three times at most; a preload of code that %s answers %s',
    async (_, arrivesOnLoad, arrived) => {
      let loads = 0;
      const { preload } = preloadableLazy(() => {
        loads += 1;
        return loads < arrivesOnLoad
          ? Promise.reject(new Error('chunk'))
          : Promise.resolve(Greeting);
      });
      const preloaded = preload();
      await vi.runAllTimersAsync();
      expect(await preloaded).toBe(arrived);
      expect(loads).toBe(3);
    },
  );

  it('stands aside for its boundary’s message, and loads on the boundary’s retry', async () => {
    let available = false;
    const { Component } = preloadableLazy(() =>
      available ? Promise.resolve(Greeting) : Promise.reject(new Error('chunk')),
    );
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <LoadBoundary fallback={(retry) => <button onClick={retry}>Try again</button>}>
        <Suspense fallback={<p>Loading</p>}>
          <Component name="reader" />
        </Suspense>
      </LoadBoundary>,
    );
    await runRetries();
    available = true;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await runRetries();
    expect(screen.getByText('Hello reader')).toBeInTheDocument();
    consoleError.mockRestore();
  });
});

describe('a part that fails inside its boundary', () => {
  const fault = new Error('drawn wrong');
  function Broken(): never {
    throw fault;
  }
  const Unloadable = preloadableLazy<object>(() => Promise.reject(new Error('chunk'))).Component;
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['by a fault of its own, is reported as uncaught', <Broken key="broken" />, [fault]],
    ['because its code cannot load, is not', <Unloadable key="unloadable" />, []],
  ])('%s; its fallback stands in for it', async (_, part, reported) => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <LoadBoundary fallback={() => <p>Not shown</p>}>
        <Suspense>{part}</Suspense>
      </LoadBoundary>,
    );
    await runRetries();
    expect(screen.getByText('Not shown')).toBeVisible();
    expect(reportError.mock.calls).toEqual(reported.map((error) => [error]));
    consoleError.mockRestore();
    vi.unstubAllGlobals();
  });
});
