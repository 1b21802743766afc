import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ios = join(import.meta.dirname, '../ios/App');

// WebKit offers every script message handler to every frame: the iOS shell's own view controller
// keeps the bridge to the main frame, so guide pages in their frames cannot reach the plugins.
describe('the iOS shell keeps the native bridge to the app’s own document', () => {
  it.each([
    [
      'the storyboard starts it',
      'App/Base.lproj/Main.storyboard',
      'customClass="MainFrameBridgeViewController" customModule="App"',
    ],
    [
      'the project compiles it',
      'App.xcodeproj/project.pbxproj',
      'MainFrameBridgeViewController.swift in Sources',
    ],
    [
      'it drops other frames’ messages',
      'App/MainFrameBridgeViewController.swift',
      'guard message.frameInfo.isMainFrame else { return }',
    ],
  ])('%s', async (_, file, expected) => {
    expect(await readFile(join(ios, file), 'utf8')).toContain(expected);
  });
});
