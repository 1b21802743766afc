import { join } from 'node:path';
import { list } from 'tar';
import { repositoryRoot } from './native-projects.ts';

/** The native project templates that the installed Capacitor CLI creates projects from. */
export const capacitorTemplates = {
  android: 'android-template.tar.gz',
  ios: 'ios-spm-template.tar.gz',
} as const;

const templatesFolder = join(repositoryRoot, 'node_modules/@capacitor/cli/assets');

/** One file of an installed Capacitor template, as its archive holds it. */
export async function capacitorTemplateFile(
  template: keyof typeof capacitorTemplates,
  path: string,
): Promise<Buffer> {
  const entries: Buffer[][] = [];
  await list({
    file: join(templatesFolder, capacitorTemplates[template]),
    filter: (entryPath) => entryPath === path,
    onReadEntry: (entry) => {
      const chunks: Buffer[] = [];
      entries.push(chunks);
      entry.on('data', (chunk: Buffer) => chunks.push(chunk));
    },
  });
  const [chunks, ...others] = entries;
  if (chunks === undefined || others.length > 0) {
    throw new Error(`${capacitorTemplates[template]} holds not exactly one ${path}`);
  }
  return Buffer.concat(chunks);
}
