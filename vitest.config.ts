/*
 * Splits the tests into two Vitest projects, one run in jsdom after a setup file and one in plain
 * Node, both inheriting the shared plugins and path aliases through `extends`.
 */
import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';
import { appFonts } from './build/app-fonts.ts';

/**
 * A test in `build/app` matches both include lists, so the `node` project excludes that folder to
 * keep it from running twice. Setting `exclude` replaces Vitest's defaults, hence the spread.
 */
export default defineConfig({
  // The tests load no stylesheets, so the app's font stylesheets are there but bring in no face.
  plugins: [react(), appFonts([])],
  resolve: { tsconfigPaths: true },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}', 'build/app/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          include: [
            'server/**/*.test.ts',
            'tools/**/*.test.ts',
            'build/**/*.test.ts',
            'bench/**/*.test.ts',
          ],
          exclude: [...configDefaults.exclude, 'build/app/**'],
          environment: 'node',
        },
      },
    ],
  },
});
