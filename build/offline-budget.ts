import { stat } from 'node:fs/promises';
import type { AppDefinition } from '../src/core/config/app-definition.ts';
import { pageFoldersKey } from '../src/core/config/page-folders-key.ts';
import { filesOf, type ContentEntry } from './app-content.ts';

/** The offline budget of a definition that names none: 5 MB. */
export const defaultOfflineBudget = 5_000_000;

/** The definition's offline budget in bytes, or an error naming the field. */
export function offlineBudgetOf(definition: AppDefinition): number {
  const budget = definition.offlineBudget ?? defaultOfflineBudget;
  if (!Number.isSafeInteger(budget) || budget < 0) {
    throw new Error(`offlineBudget: ${String(budget)} is not a whole number of bytes`);
  }
  return budget;
}

/** The bytes of every file of the guide's page folders among the app's files. */
export async function guidePagesBytes(entries: readonly ContentEntry[]): Promise<number> {
  let bytes = 0;
  for (const entry of entries.filter(({ output }) => output.startsWith(pageFoldersKey))) {
    for (const file of await filesOf(entry)) bytes += (await stat(file.source)).size;
  }
  return bytes;
}

/** Whether a first visit stores every guide page: they fit in the offline budget. */
export async function storesPagesAhead(
  entries: readonly ContentEntry[],
  definition: AppDefinition,
): Promise<boolean> {
  return (await guidePagesBytes(entries)) <= offlineBudgetOf(definition);
}
