import { ConfigurationError } from './config-check';
import type { Settings } from './settings';
import { dsnProblem, httpsEndpointProblem, webPageProblem } from './url-fields';

const preparePagesChoices = ['', 'on', 'off'];

/**
 * Faults of the build's service addresses and switches, each naming the setting that gave it. An
 * empty address is allowed: it turns its service off.
 */
export function settingsProblems(settings: Settings): string[] {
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
  ].filter((problem) => problem !== null);
}

export function assertValidSettings(settings: Settings): void {
  const problems = settingsProblems(settings);
  if (problems.length > 0) throw new ConfigurationError(problems, 'The build settings have');
}
