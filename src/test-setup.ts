import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { FakeIntersectionObserver } from '@/platform/testing/fake-intersection-observer';
import { StillResizeObserver } from '@/platform/testing/still-resize-observer';

// The test document lays nothing out, so it has no observers of what is on the screen or of sizes.
globalThis.IntersectionObserver = FakeIntersectionObserver;
globalThis.ResizeObserver = StillResizeObserver;

afterEach(() => {
  cleanup();
});
