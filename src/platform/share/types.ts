/** A page as it is shared: its title and the link that opens it. */
export interface SharedPage {
  readonly title: string;
  readonly url: string;
}

/**
 * How a share ended: handed to the system's share sheet, its link copied to the clipboard instead,
 * cancelled by the person, or neither shared nor copied.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'unavailable';

export interface SharePort {
  /** Never rejects: every ending is an outcome. */
  share(page: SharedPage): Promise<ShareOutcome>;
}
