/*
 * Runs a ReadingKeeper against a real Navigator and route table, with a fake store and a
 * hand-driven write queue. A test gives setUp the stored text, calls start with or without
 * reopening the routes, moves the navigator or reports reading places, and then looks at the open
 * addresses or the last state written. Nothing is written on a timer: queued writes run when
 * lastWritten is called, so a test decides when a write falls due.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceStore } from '@/platform/preferences/types';
import { testConfig } from '@/testing/app-harness';
import type { CustomPageConfig } from '../config/page-config';
import { Navigator } from '../navigation/navigator';
import { buildRouteTable } from '../navigation/route-table';
import { READING_STATE_KEY, ReadingKeeper } from './reading-keeper';
import { parseStoredReading, storedReadingText, type StoredReading } from './stored-reading';

const config = testConfig();
const guides = config.pageModules
  .map(({ page }) => page)
  .filter((page): page is CustomPageConfig => page.kind === 'custom');
const [first, second] = guides;
// Stops the whole file from running on an unfit configuration, and narrows both pages to defined
// values for the tests below.
if (first === undefined || second === undefined)
  throw new Error('The test app has two guide pages');
/**
 * Swaps the last segment of the page's content path for the given name, which gives another file
 * in the same folder.
 */
const fileOf = (page: CustomPageConfig, name: string) => page.contentPath.replace(/[^/]+$/u, name);
/**
 * A route id that the tests treat as belonging to a page the configuration no longer has.
 */
const removed = '/custompage_1000000000_0000000000';

/** A store holding `stored`, which records what is written to it. */
function fakeStore(stored: string | Error | undefined) {
  // Holds parsed states rather than raw text, so expectations compare what a later run would read
  // back.
  const written: StoredReading[] = [];
  const store: Pick<PreferenceStore, 'readText' | 'writeText'> = {
    // An Error makes the read fail, and a key other than the reading state's finds nothing.
    readText: (key) =>
      stored instanceof Error
        ? Promise.reject(stored)
        : Promise.resolve(key === READING_STATE_KEY ? stored : undefined),
    writeText: (key, value) => {
      if (key === READING_STATE_KEY) written.push(parseStoredReading(value));
      return Promise.resolve();
    },
  };
  return { store, written };
}

/**
 * The keeper is also handed to the navigator, which is how it learns of route changes. The initial
 * route is pushed before start is called, so each test begins with one open route.
 */
function setUp(stored?: string | Error) {
  const { store, written } = fakeStore(stored);
  const writes: (() => void)[] = [];
  const keeper = new ReadingKeeper({
    store,
    pageModules: config.pageModules,
    later: (write) => writes.push(write),
  });
  const navigator = new Navigator(
    buildRouteTable(config, { custom: () => null, dashboard: () => null, about: () => null }),
    [keeper],
  );
  navigator.pushNamed(config.initialRoute);
  /** Runs the writes that are due, and gives the last state written. */
  const lastWritten = () => {
    // Emptying the queue before running it means that a write queued by one of these waits for the
    // next call. The result is undefined as long as nothing has been written.
    for (const write of writes.splice(0)) write();
    return written.at(-1);
  };
  return { keeper, navigator, lastWritten, written };
}

const storedText = (reading: StoredReading) => storedReadingText(reading);
/**
 * Leaves out the first route, which is open in every test, so an empty list means that nothing was
 * opened above it.
 */
const addresses = (navigator: Navigator) =>
  navigator.routes.slice(1).map((route) => navigator.addressShownBy(route));

describe('the reader’s place between runs', () => {
  describe('opening the routes again at start', () => {
    // Four routes and three places, of which one each belongs to the removed page. Three routes
    // and two places should be left after start.
    const stored = storedText({
      routes: [first.routeId, removed, `${second.routeId}/boss-list.html`, '/about'],
      places: [
        { document: first.contentPath, place: { x: 0, y: 900 } },
        { document: `${removed.slice(1)}/index.html`, place: { x: 0, y: 300 } },
        { document: fileOf(second, 'boss-list.html'), place: { x: 0, y: 40 } },
      ],
    });

    it('opens the stored routes that fit the configuration, their documents at their places', async () => {
      const { keeper, navigator, lastWritten } = setUp(stored);
      await keeper.start(navigator, true);
      expect(lastWritten()?.places.map(({ document }) => document)).toEqual([
        first.contentPath,
        fileOf(second, 'boss-list.html'),
      ]);
      expect(addresses(navigator)).toEqual([
        first.routeId,
        `${second.routeId}/boss-list.html`,
        '/about',
      ]);
      const [, firstRoute, fileRoute] = navigator.routes;
      if (firstRoute === undefined || fileRoute === undefined) throw new Error('not opened');
      expect(keeper.openingPlace(firstRoute, first.contentPath)).toEqual({ x: 0, y: 900 });
      expect(keeper.openingPlace(fileRoute, fileOf(second, 'boss-list.html'))).toEqual({
        x: 0,
        y: 40,
      });
    });

    it.each<[string, (navigator: Navigator) => void, boolean, (string | null)[]]>([
      ['an app opened at an address of its own', () => undefined, false, []],
      [
        'a page opened before the stored state was read',
        (navigator) => navigator.pushNamed(second.routeId),
        true,
        [second.routeId],
      ],
    ])('leaves the routes of %s as they are', async (_case, before, reopen, expected) => {
      const { keeper, navigator } = setUp(stored);
      // Not awaited yet, so that the push in the second case happens while the read of the store
      // is still pending.
      const starting = keeper.start(navigator, reopen);
      before(navigator);
      await starting;
      expect(addresses(navigator)).toEqual(expected);
    });

    it.each([
      ['nothing stored', undefined],
      ['a store that cannot be read', new Error('no store')],
      ['a stored state of no use', '{"version":1,"routes":"everything"}'],
    ])('opens the first route alone for %s, and keeps on', async (_case, text) => {
      const { keeper, navigator, lastWritten } = setUp(text);
      await keeper.start(navigator, true);
      expect(navigator.routes).toHaveLength(1);
      navigator.pushNamed(first.routeId);
      // The push after start must still lead to a write, so a failed or useless read does not stop
      // the keeper from recording.
      expect(lastWritten()?.routes).toEqual([first.routeId]);
    });

    it.each<[string, StoredReading, boolean]>([
      [
        'opens a page prepared ahead afresh, to draw it at its place',
        { routes: [first.routeId], places: [] },
        false,
      ],
      [
        'leaves the page prepared ahead where there is nothing to open',
        { routes: [], places: [] },
        true,
      ],
    ])('%s', async (_case, reading, keptPrepared) => {
      const { keeper, navigator } = setUp(storedText(reading));
      const [dashboard] = navigator.routes;
      if (dashboard === undefined) throw new Error('no first route');
      navigator.prepare(dashboard, first.routeId);
      // Taken before start, so that the check below can tell by identity whether the same prepared
      // route is still there.
      const { prepared } = navigator.store.getState();
      await keeper.start(navigator, true);
      expect(navigator.store.getState().prepared === prepared).toBe(keptPrepared);
      expect(navigator.routes).not.toContain(prepared);
    });

    it('opens a page opened again by the reader at its top', async () => {
      const { keeper, navigator } = setUp(stored);
      await keeper.start(navigator, false);
      // The store does hold a place for this document, at y 900. It is not used because the push
      // comes from the reader and not from the reopening at start.
      const opened = navigator.pushNamed(first.routeId);
      expect(keeper.openingPlace(opened, first.contentPath)).toBeNull();
    });
  });

  describe('what is kept', () => {
    it('writes nothing before the stored state is read, and then what is shown and read', async () => {
      const { keeper, navigator, lastWritten } = setUp(
        storedText({
          routes: [],
          places: [{ document: second.contentPath, place: { x: 0, y: 70 } }],
        }),
      );
      const starting = keeper.start(navigator, false);
      const opened = navigator.pushNamed(first.routeId);
      keeper.read(opened, first.contentPath, { x: 0, y: 120 });
      // Runs whatever is queued, and still no state may reach the store: a write at this point
      // would replace the stored place of the second page before it was read.
      expect(lastWritten()).toBeUndefined();

      await starting;
      navigator.showAddress(opened, { routeId: first.routeId, subFile: 'glossary.html' });
      keeper.read(opened, fileOf(first, 'glossary.html'), { x: 0, y: 500 });
      // The stored place comes first and the two read in this run follow in reading order. The one
      // reported before start had finished is not lost.
      expect(lastWritten()).toEqual({
        routes: [`${first.routeId}/glossary.html`],
        places: [
          { document: second.contentPath, place: { x: 0, y: 70 } },
          { document: first.contentPath, place: { x: 0, y: 120 } },
          { document: fileOf(first, 'glossary.html'), place: { x: 0, y: 500 } },
        ],
      });
      navigator.pop();
      expect(lastWritten()?.routes).toEqual([]);
    });

    it.each<[string, (navigator: Navigator) => Parameters<ReadingKeeper['read']>]>([
      [
        'a route prepared ahead, which the reader has not seen',
        (navigator) => {
          const [dashboard] = navigator.routes;
          if (dashboard !== undefined) navigator.prepare(dashboard, first.routeId);
          const { prepared } = navigator.store.getState();
          if (prepared === null) throw new Error('nothing prepared');
          return [prepared, first.contentPath, { x: 0, y: 80 }];
        },
      ],
      [
        'a file of no page',
        (navigator) => [
          navigator.pushNamed(first.routeId),
          'assets/sys_kalvano_error_page.html',
          { x: 0, y: 80 },
        ],
      ],
    ])('keeps no place on %s', async (_case, reading) => {
      const { keeper, navigator, lastWritten } = setUp();
      await keeper.start(navigator, true);
      keeper.read(...reading(navigator));
      // A state must have been written for this to pass, since an undefined result does not equal
      // an empty list.
      expect(lastWritten()?.places).toEqual([]);
    });

    it('writes what waits at once when asked, and once only', async () => {
      const { keeper, navigator, written } = setUp();
      await keeper.start(navigator, true);
      navigator.pushNamed(first.routeId);
      // Called without running the queue, so the write seen next can only come from this call.
      keeper.writeNow();
      expect(written.map(({ routes }) => routes)).toEqual([[first.routeId]]);
      keeper.writeNow();
      expect(written).toHaveLength(1);
    });

    it('keeps the places of the documents read last, one each', async () => {
      const { keeper, navigator, lastWritten } = setUp();
      await keeper.start(navigator, true);
      const opened = navigator.pushNamed(first.routeId);
      // Sixty files against a limit of fifty: after the loop file10 to file59 are left. Reading
      // file20 again moves it to the end with its new place and pushes no other out, so the count
      // stays at 50 and file9 is the last one dropped.
      const names = Array.from({ length: 60 }, (_, index) => `file${String(index)}.html`);
      for (const name of names) keeper.read(opened, fileOf(first, name), { x: 0, y: 10 });
      keeper.read(opened, fileOf(first, 'file20.html'), { x: 0, y: 99 });
      const places = lastWritten()?.places ?? [];
      expect(places).toHaveLength(50);
      expect(places.at(-1)).toEqual({
        document: fileOf(first, 'file20.html'),
        place: { x: 0, y: 99 },
      });
      expect(places.map(({ document }) => document)).not.toContain(fileOf(first, 'file9.html'));
    });
  });
});
