import type { BuildAppConfig } from '@/core/config/app-config';
import { searchAction } from '@/core/config/search-action';
import { buildGuideConfig } from './config';

/**
 * The guide with search: keywords on its pages and the search action on the dashboard. The two
 * game-mode chapters share one keyword list, so they are found together. The search field draws
 * its buttons in the primary colour on the navy background, where the shipped green cannot be
 * seen (2.6:1): this primary is a lighter green that still carries the app bar's white title.
 */
export const buildAppConfig: BuildAppConfig = (settings) =>
  buildGuideConfig(settings, {
    searchKeywords: {
      INTRODUCTION: ['lighthouse', 'beginner', 'welcome'],
      'THE BASICS / GAME MODE MASTERY': ['game modes', 'tides'],
      'GAME MODE MASTERY: PART 2': ['game modes', 'tides'],
      'DEFEAT THE BOSSES': ['bosses', 'leviathan', 'strategy'],
      'MASSIVE LOW COIN FISH FUN!': ['coins', 'budget', 'fishing'],
      CONCLUSION: ['summary', 'farewell'],
    },
    dashboardActions: [searchAction],
    colours: { primary: 0xff287a65 },
  });
