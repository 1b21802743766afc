import type { Navigator } from '../navigation/navigator';
import type { MaterialIconName } from '../theme/material-icons';

/**
 * What an action may reach when it runs: the navigator of its page, the page's search bar, and
 * sharing the page.
 */
export interface AppBarActionContext {
  readonly navigator: Navigator;
  readonly openSearch: () => void;
  readonly sharePage: () => void;
}

/** An app bar action with its two presentations: a button in the bar and an overflow menu entry. */
export interface AppBarAction {
  readonly key: string;
  readonly button: {
    readonly icon: MaterialIconName;
    /** Accessible name of the icon button. */
    readonly label: string;
    readonly padding: number;
  };
  readonly menuEntry: {
    readonly enabled: boolean;
    readonly height: number;
    readonly title: string;
  };
  /** Runs for a press of the button and for a choice of the menu entry alike. */
  perform(context: AppBarActionContext): void;
}
