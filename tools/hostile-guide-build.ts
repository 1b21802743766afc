import { cp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { withPageScript } from '../build/guide-page-script';

const repositoryRoot = resolve(import.meta.dirname, '..');
const hostileGuide = join(repositoryRoot, 'e2e', 'hostile-guide');
const introductionFolder = 'downloaded_assets/custompage_1668412089_6b98f8b92e';

/**
 * Copies the build at `from` to `to`, both relative to the repository, with the introduction's
 * page folder replaced by the pages of e2e/hostile-guide/: one that tries every way out of its web
 * view, and pages that navigate, flood or loop in every way a script can, served by the app's own
 * server like any guide page. `index` names the hostile page that stands as the folder's
 * `index.html`, the page a tap on the tile opens.
 */
export async function buildHostileGuide(
  from: string,
  to: string,
  index = 'index.html',
): Promise<void> {
  const root = join(repositoryRoot, to);
  await rm(root, { recursive: true, force: true });
  await cp(join(repositoryRoot, from), root, { recursive: true });
  const folder = join(root, introductionFolder);
  for (const file of await readdir(hostileGuide)) {
    // The build's compressed copies would be served in place of the page.
    await rm(join(folder, `${file}.br`), { force: true });
    await rm(join(folder, `${file}.gz`), { force: true });
    if (!file.endsWith('.html')) {
      await cp(join(hostileGuide, file), join(folder, file));
      continue;
    }
    const html = await readFile(join(hostileGuide, file), 'utf8');
    const planted = withPageScript(html, '../../assets/guide-page-script.js');
    await writeFile(join(folder, file), planted);
    if (file === index && index !== 'index.html')
      await writeFile(join(folder, 'index.html'), planted);
  }
}
