/**
 * The viewer's pager position. It keeps its page: a pager built again on the same handle
 * (the viewer switching views) opens where the last one was.
 */
export class PagerHandle {
  private kept?: number;
  private position?: () => number;

  /** Each page is `viewportFraction` times the pager's width, so neighbours show a gap while swiping. */
  constructor(
    readonly initialPage: number,
    readonly viewportFraction = 1.1,
  ) {}

  /** The page a pager opens on. */
  get startPage(): number {
    return this.kept ?? this.initialPage;
  }

  /** The current position in pages; between two integers while a swipe is under way. */
  get page(): number {
    return this.position?.() ?? this.startPage;
  }

  attach(position: () => number): () => void {
    this.position = position;
    return () => {
      if (this.position !== position) return;
      this.kept = Math.round(position());
      this.position = undefined;
    };
  }
}
