/*
 * Checks how a font family name turns into a Fontsource package and stylesheet path, and how
 * missing families and faces are reported. The name mapping is plain string work; the lookups
 * mostly run against a throwaway project in the temp folder that holds a single package. Only the
 * last case reads the repository's own packages, so it fails where Roboto or Lato is not
 * installed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { FontFace } from '../../src/core/config/font-source.ts';
import { fontsourceImport, fontsourcePackage, installedFontsource } from './fontsource.ts';

describe('the Fontsource file of a face', () => {
  it.each<[FontFace, string]>([
    [{ family: 'Roboto', weight: 300, style: 'normal' }, '@fontsource/roboto/latin-300.css'],
    [{ family: 'Lato', weight: 700, style: 'italic' }, '@fontsource/lato/latin-700-italic.css'],
    [{ family: 'Open Sans', weight: 400, style: 'normal' }, '@fontsource/open-sans/latin-400.css'],
    [{ family: 'M PLUS 1p', weight: 500, style: 'normal' }, '@fontsource/m-plus-1p/latin-500.css'],
  ])('of %o is %s', (face, file) => {
    expect(fontsourceImport(face)).toBe(file);
  });

  // Each run of characters other than a-z and 0-9 becomes one hyphen, and a hyphen at either end
  // is dropped: `../../etc` turns into `-etc`, then `etc`. A name with nothing left gives null
  // instead of a bare scope.
  it.each([
    ['a path', '../../etc', '@fontsource/etc'],
    ['quotes and a semicolon', `Lato'; @import "x`, '@fontsource/lato-import-x'],
    ['only punctuation', ' ./ ', null],
  ])('stays inside the packages for a family name with %s', (_, family, fontPackage) => {
    expect(fontsourcePackage(family)).toBe(fontPackage);
  });
});

describe('the installed Fontsource packages', () => {
  // A project of its own, with one package that holds one face.
  const project = mkdtempSync(join(tmpdir(), 'fontsource-'));
  const openSans = join(project, 'node_modules', '@fontsource', 'open-sans');
  mkdirSync(openSans, { recursive: true });
  writeFileSync(join(project, 'package.json'), '{"name":"fixture"}');
  // A package counts as installed when its package.json resolves from the project, so without this
  // file every lookup would report it as missing.
  writeFileSync(join(openSans, 'package.json'), '{"name":"@fontsource/open-sans"}');
  writeFileSync(join(openSans, 'metadata.json'), '{"id":"open-sans","family":"Open Sans"}');
  // A face is looked up by the existence of its stylesheet, so an empty file is enough.
  writeFileSync(join(openSans, 'latin-400.css'), '');
  // The lookups read the disk when they are called, not when `fonts` is made, so the folder has to
  // stay until the last case has run.
  afterAll(() => {
    rmSync(project, { recursive: true, force: true });
  });
  const fonts = installedFontsource(project);

  // `open sans` leads to the same package as `Open Sans`, but the name is then compared exactly
  // with the one in metadata.json, so a difference in case alone is a problem.
  it.each<[string, string | null]>([
    ['Open Sans', null],
    ['open sans', '"open sans" is not the family of @fontsource/open-sans ("Open Sans")'],
    [
      'Lato',
      '"Lato" is not an installed font family (its package @fontsource/lato is not installed)',
    ],
    ['', '"" is not a font family name'],
  ])('answer for the family "%s": %s', (family, problem) => {
    expect(fonts.familyProblem(family)).toBe(problem);
  });

  it.each<[FontFace, string | null]>([
    [{ family: 'Open Sans', weight: 400, style: 'normal' }, null],
    [
      { family: 'Open Sans', weight: 400, style: 'italic' },
      '"Open Sans" has no 400 italic face (@fontsource/open-sans has no latin-400-italic.css)',
    ],
    [
      { family: 'Open Sans', weight: 350, style: 'normal' },
      '"Open Sans" has no 350 normal face (@fontsource/open-sans has no latin-350.css)',
    ],
  ])('answer for the face %o: %s', (face, problem) => {
    expect(fonts.faceProblem(face)).toBe(problem);
  });

  it('find the families this project installs, by the names their packages give them', () => {
    const installed = installedFontsource();
    expect(installed.familyProblem('Roboto')).toBeNull();
    expect(installed.faceProblem({ family: 'Lato', weight: 700, style: 'normal' })).toBeNull();
  });
});
