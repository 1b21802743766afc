import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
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
