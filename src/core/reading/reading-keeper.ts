import type { PreferenceStore } from '@/platform/preferences/types';
import type { PageModule } from '../config/page-module';
import type { Navigator, NavigatorObserver, Route } from '../navigation/navigator';
import { pageFileTarget } from '../navigation/page-address';
import {
  maxStoredPlaces,
  parseStoredReading,
  storedReadingText,
  type ReadingPlace,
  type StoredReading,
} from './stored-reading';

/** The device's key of the reading state. */
export const READING_STATE_KEY = 'READING_STATE';

/** What page screens tell of the reader's place, and ask of it. */
export interface ReadingPlaces {
  /**
   * Where the screen of `route` opens its first document `assetKey`: where the reader left it in
   * an earlier run when the route was opened again at start, else null (the document's top).
   */
  openingPlace(route: Route, assetKey: string): ReadingPlace | null;
  /** The reader is at `place` on the document `assetKey` in the screen of `route`. */
  read(route: Route, assetKey: string, place: ReadingPlace): void;
}

/** Where nothing is kept: every document opens at its top. */
export const unkeptReading: ReadingPlaces = {
  openingPlace: () => null,
  read: () => undefined,
};

export interface ReadingKeeperDeps {
  readonly store: Pick<PreferenceStore, 'readText' | 'writeText'>;
  readonly pageModules: readonly PageModule[];
  /** Runs `write` a little later: a reader scrolling on writes once in a while, not each step. */
  readonly later: (write: () => void) => void;
}

/**
 * Keeps on the device the addresses of the routes shown and the reader's place on the documents
 * read, and opens them again on a start without an address of its own. What no longer fits the
 * configuration (a page removed) is left out quietly.
 */
export class ReadingKeeper implements NavigatorObserver, ReadingPlaces {
  // In the order read, the last read last.
  private places = new Map<string, ReadingPlace>();
  private readonly reopened = new WeakSet<Route>();
  private navigator: Navigator | null = null;
  // Nothing is written before the stored state is read, so nothing of it is lost.
  private keeping = false;
  private writeQueued = false;

  constructor(private readonly deps: ReadingKeeperDeps) {}

  /**
   * Reads the stored state and keeps the reader's place in `navigator` from then on; opens the
   * stored routes again over the first route when `reopen` and nothing was opened meanwhile (a
   * tap, a link from outside).
   */
  async start(navigator: Navigator, reopen: boolean): Promise<void> {
    this.navigator = navigator;
    const stored = await this.deps.store
      .readText(READING_STATE_KEY)
      .then(parseStoredReading, () => parseStoredReading(undefined));
    this.restorePlaces(stored);
    if (reopen && navigator.routes.length === 1) this.reopenRoutes(navigator, stored.routes);
    this.keeping = true;
    this.writeSoon();
  }

  openingPlace(route: Route, assetKey: string): ReadingPlace | null {
    return this.reopened.has(route) ? (this.places.get(assetKey) ?? null) : null;
  }

  read(route: Route, assetKey: string, place: ReadingPlace): void {
    // A route prepared ahead is not read yet; a file of no page is not the guide's.
    if (this.navigator?.routes.includes(route) !== true || !this.isPageFile(assetKey)) return;
    this.places.delete(assetKey);
    this.places.set(assetKey, { x: place.x, y: place.y });
    for (const document of this.places.keys()) {
      if (this.places.size <= maxStoredPlaces) break;
      this.places.delete(document);
    }
    this.writeSoon();
  }

  didPush(): void {
    this.writeSoon();
  }

  didPop(): void {
    this.writeSoon();
  }

  didShowAddress(): void {
    this.writeSoon();
  }

  /** Writes what waits at once: the app is going to the background, where it may be ended. */
  writeNow(): void {
    if (!this.writeQueued) return;
    this.writeQueued = false;
    this.write();
  }

  private isPageFile(assetKey: string): boolean {
    return pageFileTarget(this.deps.pageModules, assetKey) !== null;
  }

  private restorePlaces({ places }: StoredReading): void {
    const restored = new Map<string, ReadingPlace>();
    for (const { document, place } of places) {
      if (this.isPageFile(document)) restored.set(document, place);
    }
    // What the reader read while the state was being read is newer.
    for (const [document, place] of this.places) {
      restored.delete(document);
      restored.set(document, place);
    }
    this.places = restored;
  }

  private reopenRoutes(navigator: Navigator, addresses: readonly string[]): void {
    const [first] = navigator.routes;
    if (first === undefined || addresses.length === 0) return;
    // A route drawn ahead is drawn without the place: the routes are drawn afresh.
    navigator.prepare(first, null);
    for (const address of addresses) {
      const route = navigator.openLinkAddress(address);
      if (route !== null) this.reopened.add(route);
    }
  }

  private writeSoon(): void {
    if (!this.keeping || this.writeQueued) return;
    this.writeQueued = true;
    this.deps.later(() => {
      this.writeNow();
    });
  }

  private write(): void {
    const { navigator } = this;
    if (navigator === null) return;
    const routes = navigator.routes
      .slice(1)
      .map((route) => navigator.addressShownBy(route))
      .filter((address) => address !== null);
    const places = [...this.places].map(([document, place]) => ({ document, place }));
    // A store that cannot be written keeps what it had: the reader loses only the newest place.
    this.deps.store
      .writeText(READING_STATE_KEY, storedReadingText({ routes, places }))
      .catch(() => undefined);
  }
}
