import type { AppDefinition } from '@/core/config/app-definition';
import { definition as guide } from '../tidewarden/definition';

type GuideFolder = (typeof guide.pages)[number]['folder'];

const keywordsByFolder: Readonly<Record<GuideFolder, readonly string[]>> = {
  introduction: ['lighthouse', 'beginner', 'welcome'],
  'the-basics': ['game modes', 'tides'],
  'game-mode-mastery-2': ['game modes', 'tides'],
  bosses: ['bosses', 'leviathan', 'strategy'],
  'low-coin-fishing': ['coins', 'budget', 'fishing'],
  conclusion: ['summary', 'farewell'],
};

/** The guide's pages and icon: this app is the guide with search. */
export const contentOf = 'tidewarden';

/**
 * The guide with search and sharing: keywords and the share action on its pages, and the search
 * action on the dashboard. The two
 * game-mode chapters share one keyword list, so they are found together. The search field draws
 * its buttons in the primary colour on the navy background, where the shipped green cannot be
 * seen (2.6:1): this primary is a lighter green that still carries the app bar's white title.
 */
export const definition: AppDefinition = {
  ...guide,
  colours: { ...guide.colours, primary: 0xff287a65 },
  pages: guide.pages.map((page) => ({
    ...page,
    searchKeywords: keywordsByFolder[page.folder],
    appBarActions: ['share'],
  })),
  dashboard: { ...guide.dashboard, appBarActions: ['search'] },
};
