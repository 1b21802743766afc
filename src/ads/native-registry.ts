import type { NativePlacement } from '@/core/config/placements';

/** The app's native ad placements. */
export class NativeRegistry {
  private readonly registered: NativePlacement[] = [];

  get placements(): readonly NativePlacement[] {
    return this.registered;
  }

  add(placement: NativePlacement): void {
    this.registered.push(placement);
  }
}
