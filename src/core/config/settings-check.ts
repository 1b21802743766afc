import { ConfigurationError } from './config-check';
import type { Settings } from './settings';
import {
  contentOriginProblem,
  dsnProblem,
  httpsEndpointProblem,
  webPageProblem,
} from './url-fields';

const preparePagesChoices = ['', 'on', 'off'];

/**
 * Faults of the build's service addresses and switches, each naming the setting that gave it. An
 * empty address is allowed: it turns its service off. `appOrigins` are the origins the build knows
 * the app is served from.
 */
export function settingsProblems(settings: Settings, appOrigins: readonly string[] = []): string[] {
  const given = (text: string, problem: string | null) => (text === '' ? null : problem);
  return [
    given(settings.pingEndpoint, httpsEndpointProblem('VITE_PING_ENDPOINT', settings.pingEndpoint)),
    dsnProblem('VITE_CRASH_DSN', settings.crashDsn),
    given(
      settings.developerPageUrl,
      webPageProblem('VITE_DEVELOPER_PAGE_URL', settings.developerPageUrl),
    ),
    preparePagesChoices.includes(settings.preparePages)
      ? null
      : 'VITE_PREPARE_PAGES: neither on nor off',
    given(
      settings.contentOrigin,
      contentOriginProblem('VITE_CONTENT_ORIGIN', settings.contentOrigin, appOrigins),
    ),
  ].filter((problem) => problem !== null);
}

export function assertValidSettings(settings: Settings, appOrigins: readonly string[] = []): void {
  const problems = settingsProblems(settings, appOrigins);
  if (problems.length > 0) throw new ConfigurationError(problems, 'The build settings have');
}
