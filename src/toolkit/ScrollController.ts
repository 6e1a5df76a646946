/**
 * Keeps a scroll position across the views that show one list: a view
 * restores `offset` when it mounts and writes it back as the list scrolls.
 */
export class ScrollController {
  offset: number;

  constructor(readonly initialOffset = 0) {
    this.offset = initialOffset;
  }
}
