import { createStore } from 'zustand/vanilla';
import { focusedElement } from '@/platform/document';

/** What the search field lets the bar do with its keyboard focus. */
export interface FocusHandle {
  blur(): void;
}

/**
 * The search bar of one page frame, closed at first. The field takes the keyboard focus when the
 * bar opens and drops it when it closes.
 */
export class SearchBarController {
  /** `opened`: the bar has been open at least once, so its field and results exist. */
  readonly store = createStore<{ readonly open: boolean; readonly opened: boolean }>(() => ({
    open: false,
    opened: false,
  }));
  private focusHandle: FocusHandle | null = null;
  // The control that had the focus before the bar opened gets it back when the bar closes.
  private opener: HTMLElement | null = null;

  get isOpen(): boolean {
    return this.store.getState().open;
  }

  open(): void {
    if (this.isOpen) return;
    this.opener = focusedElement();
    this.store.setState({ open: true, opened: true });
  }

  close(): void {
    this.store.setState({ open: false });
  }

  /** The field registers its handle while it is mounted; returns the unregistering function. */
  attachField(handle: FocusHandle): () => void {
    this.focusHandle = handle;
    return () => {
      if (this.focusHandle === handle) this.focusHandle = null;
    };
  }

  dropFocus(): void {
    this.focusHandle?.blur();
  }

  /** Gives the focus back to the control the bar was opened from. */
  returnFocus(): void {
    this.opener?.focus();
    this.opener = null;
  }
}
