import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appContent } from './app-content.ts';
import { appFolderNamed, appsFolder, compiledApp, compiledAppOf } from './app-module.ts';
import { loadAppShell } from './app-shell-html.ts';

const { env } = compiledApp('production');
const appOf = (name: string) => compiledAppOf(appFolderNamed(name), env);
const guide = join(appsFolder, 'tidewarden');

describe('the files an app puts into its build', () => {
  it.each([['tidewarden'], ['tidewarden-search']])(
    'are, for %s, the guide’s page folders at their routes’ asset folders and its icon',
    async (name) => {
      const icon = join(guide, 'icon.svg');
      expect(await appContent(appOf(name))).toEqual({
        entries: [
          ...[
            ['introduction', 'custompage_1668412089_6b98f8b92e'],
            ['the-basics', 'custompage_1668412157_cae0573e61'],
            ['game-mode-mastery-2', 'custompage_1668412157_2e9c5846de'],
            ['bosses', 'custompage_1668412156_f85e277222'],
            ['low-coin-fishing', 'custompage_1668412155_bb498d944b'],
            ['conclusion', 'custompage_1668412153_1b3508247a'],
          ].map(([folder, route]) => ({
            source: join(guide, 'pages', folder ?? ''),
            output: `downloaded_assets/${route ?? ''}`,
          })),
          { source: icon, output: 'icon.svg' },
        ],
        icon,
      });
    },
  );

  describe('of a definition that names files its folder lacks', () => {
    let folder = '';
    const write = async (definition: string, content: string) => {
      await writeFile(
        join(folder, 'definition.ts'),
        `import { definition as guide } from ${JSON.stringify(join(guide, 'definition.ts'))};\n${definition}\n${content}\n`,
      );
    };
    beforeAll(async () => {
      folder = await mkdtemp(join(tmpdir(), 'app-content-'));
      await writeFile(
        join(folder, 'config.ts'),
        `export { buildAppConfig } from ${JSON.stringify(join(guide, 'config.ts'))};\n`,
      );
    });
    afterAll(async () => {
      await rm(folder, { recursive: true, force: true });
    });
    const app = () => compiledAppOf({ name: 'broken', path: folder }, env);

    it('stops the build naming every field whose file is not there', async () => {
      await write('export const definition = guide;', '');
      const error = appContent(app());
      await expect(error).rejects.toThrow('The files of app "broken" are missing:');
      await expect(error).rejects.toThrow(
        /pages\[5\]\.folder: .*pages\/conclusion\/index\.html does not exist/,
      );
      await expect(error).rejects.toThrow(/icon: .*app-content-\w+\/icon\.svg does not exist/);
    });

    it.each([
      [
        'a folder out of the pages',
        { folder: '../../tidewarden' },
        'pages[0].folder: "../../tidewarden" is not a plain folder name',
      ],
      ['a hidden folder', { folder: '.git' }, 'pages[0].folder: ".git" is not a plain folder name'],
      [
        'a tile picture out of its folder',
        { tileImage: '../bosses/file_1668412859225.png' },
        `pages[0].tileImage: "../bosses/file_1668412859225.png" is not a path inside the page's folder`,
      ],
      [
        'a tile picture that is not there',
        { tileImage: 'missing.png' },
        'pages[0].tileImage: src/apps/tidewarden/pages/introduction/missing.png does not exist',
      ],
    ])('stops the build at %s', async (_, change, problem) => {
      await write(
        `export const definition = { ...guide, pages: guide.pages.map((page, index) => (index === 0 ? { ...page, ...${JSON.stringify(change)} } : page)) };`,
        "export const contentOf = 'tidewarden';",
      );
      await expect(appContent(app())).rejects.toThrow(problem);
    });

    it('stops the build at content of an app that is not there', async () => {
      await write('export const definition = guide;', "export const contentOf = '../tidewarden';");
      await expect(appContent(app())).rejects.toThrow(/^APP must name/);
    });
  });
});

// Every app of the repository passes the checks its build makes: the settings, the configuration
// (route ids, links, fonts, placements, contrast) and the files its definition names.
describe.each(
  (await readdir(appsFolder, { withFileTypes: true }))
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name),
)('the app folder %s', (name) => {
  it('passes the build’s checks', async () => {
    const app = appOf(name);
    await expect(loadAppShell(app)).resolves.toMatchObject({ name: expect.any(String) as string });
    expect((await appContent(app)).entries.map((entry) => entry.output)).toContain('icon.svg');
  });
});
