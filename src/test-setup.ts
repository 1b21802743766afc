import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { FakeIntersectionObserver } from '@/platform/testing/fake-intersection-observer';

// The test document lays nothing out, so it has no observer of what is on the screen.
globalThis.IntersectionObserver = FakeIntersectionObserver;

afterEach(() => {
  cleanup();
});
