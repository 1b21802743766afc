/** A scroll offset that outlives the list it belongs to. */
export class ScrollPosition {
  offset = 0;
}
