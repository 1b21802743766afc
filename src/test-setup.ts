import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { FakeIntersectionObserver } from '@/testing/fake-intersection-observer';

/** A ResizeObserver for a test document, which lays nothing out and so never resizes anything. */
class StillResizeObserver implements ResizeObserver {
  observe(): void {
    // Nothing is laid out, so nothing is ever reported.
  }

  unobserve(): void {
    // Nothing was reported.
  }

  disconnect(): void {
    // Nothing was reported.
  }
}

// The test document lays nothing out, so it has no observers of what is on the screen or of sizes.
globalThis.IntersectionObserver = FakeIntersectionObserver;
globalThis.ResizeObserver = StillResizeObserver;

afterEach(() => {
  cleanup();
});
