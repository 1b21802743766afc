/**
 * An IntersectionObserver for a test document, which lays nothing out: `show` tells every
 * observer of an element what share of it is on the screen.
 */
export class FakeIntersectionObserver implements IntersectionObserver {
  private static readonly observers = new Set<FakeIntersectionObserver>();

  readonly root = null;
  readonly rootMargin = '0px';
  readonly scrollMargin = '0px';
  readonly thresholds: readonly number[] = [];
  private readonly targets = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.observers.add(this);
  }

  static show(target: Element, share: number): void {
    for (const observer of FakeIntersectionObserver.observers) {
      if (!observer.targets.has(target)) continue;
      const entry: Partial<IntersectionObserverEntry> = {
        target,
        intersectionRatio: share,
        isIntersecting: share > 0,
      };
      observer.callback([entry as IntersectionObserverEntry], observer);
    }
  }

  observe(target: Element): void {
    this.targets.add(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    FakeIntersectionObserver.observers.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}
