/**
 * The steps the program entry evaluates the start code in, in order, each a task of its own short
 * enough not to hold up the page: React, MUI with the app's themes, then the app. The build puts
 * each step in a chunk of its own (build/start-after-first-paint.ts), with what its modules need
 * and no earlier step has, and the page fetches them all at once.
 */
export const startSteps = [
  { chunk: 'start-react', modules: ['react-dom/client', 'react/jsx-runtime'] },
  { chunk: 'start-mui', modules: ['@/core/app/app-providers', '@/core/theme/app-theme'] },
  { chunk: 'start-app', modules: ['@/app-start'] },
] as const;

/** A module that a start step evaluates, as the program entry imports it. */
export type StartStepModule = (typeof startSteps)[number]['modules'][number];
