import type { BuildAppConfig } from '@/core/config/app-config';
import type { AppDefinition } from '@/core/config/app-definition';
import { deriveAppConfig } from '@/core/config/derive-app-config';
import { tidewarden } from './definition';

type GuideFolder = (typeof tidewarden.pages)[number]['folder'];

const keywordsByFolder: Readonly<Record<GuideFolder, readonly string[]>> = {
  introduction: ['lighthouse', 'beginner', 'welcome'],
  'the-basics': ['game modes', 'tides'],
  'game-modes-part-2': ['game modes', 'tides'],
  bosses: ['bosses', 'leviathan', 'strategy'],
  'low-coin-fishing': ['coins', 'budget', 'fishing'],
  conclusion: ['summary', 'farewell'],
};

/**
 * The guide with search and sharing: keywords and the share action on its pages, and the search
 * action on the dashboard. The two
 * game-mode chapters share one keyword list, so they are found together. The search field draws
 * its buttons in the primary colour on the navy background, where the shipped green cannot be
 * seen (2.6:1): this primary is a lighter green that still carries the app bar's white title.
 */
const searchDemo: AppDefinition = {
  ...tidewarden,
  colours: { ...tidewarden.colours, primary: 0xff287a65 },
  pages: tidewarden.pages.map((page) => ({
    ...page,
    searchKeywords: keywordsByFolder[page.folder],
    appBarActions: ['share'],
  })),
  dashboard: { ...tidewarden.dashboard, appBarActions: ['search'] },
};

export const buildAppConfig: BuildAppConfig = (settings) => deriveAppConfig(searchDemo, settings);
