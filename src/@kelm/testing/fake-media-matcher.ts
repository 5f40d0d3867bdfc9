let windowMatchMedia: typeof window.matchMedia | null = null;

/**
 * Stands in for the browser's `matchMedia`: every query is answered for a viewport width that the
 * test sets, and a width change tells each list whose answer changes, as a browser does on resize.
 * The layout library, its media observer and the kit's match-media service all read through it.
 */
export class FakeMediaMatcher {
  private readonly _lists: FakeMediaQueryList[] = [];

  constructor(private _width = 1024) {}

  /** The viewport width, in pixels, that queries are answered for. */
  get width(): number {
    return this._width;
  }

  /** Gives the window back its own matcher, wherever a fake stands in for it. */
  static uninstall(): void {
    if (windowMatchMedia) {
      window.matchMedia = windowMatchMedia;
      windowMatchMedia = null;
    }
  }

  /** Puts this matcher in the place of `window.matchMedia` until `FakeMediaMatcher.uninstall()`. */
  install(): this {
    windowMatchMedia ??= window.matchMedia;
    window.matchMedia = (query: string) => this.matchMedia(query);
    return this;
  }

  /** Moves the viewport to `width` and fires "change" on every list whose answer changes. */
  resize(width: number): void {
    this._width = width;
    for (const list of this._lists) {
      list.report();
    }
  }

  /** A live list for `query`, as `window.matchMedia` returns one. */
  matchMedia(query: string): MediaQueryList {
    const list = new FakeMediaQueryList(query, () => matchesAt(query, this._width));
    this._lists.push(list);
    return list as unknown as MediaQueryList;
  }
}

class FakeMediaQueryList extends EventTarget {
  onchange: ((event: MediaQueryListEvent) => void) | null = null;
  private _reported: boolean;

  constructor(
    readonly media: string,
    private readonly _evaluate: () => boolean,
  ) {
    super();
    this._reported = _evaluate();
  }

  get matches(): boolean {
    return this._evaluate();
  }

  addListener(listener: (event: MediaQueryListEvent) => void): void {
    this.addEventListener('change', listener as EventListener);
  }

  removeListener(listener: (event: MediaQueryListEvent) => void): void {
    this.removeEventListener('change', listener as EventListener);
  }

  report(): void {
    const matches = this.matches;
    if (matches === this._reported) {
      return;
    }
    this._reported = matches;
    const event = new MediaQueryListEvent('change', { media: this.media, matches });
    this.onchange?.(event);
    this.dispatchEvent(event);
  }
}

// Media types and width ranges, the only features the layout library's breakpoints use;
// any other feature does not match, as in a browser that lacks it.
function matchesAt(query: string, width: number): boolean {
  return query.split(',').some((alternative) =>
    alternative
      .trim()
      .split(/\s+and\s+/)
      .every((term) => termMatchesAt(term.trim(), width)),
  );
}

function termMatchesAt(term: string, width: number): boolean {
  if (term === 'all' || term === 'screen') {
    return true;
  }
  const range = /^\((min|max)-width:\s*([\d.]+)px\)$/.exec(term);
  if (!range) {
    return false;
  }
  const limit = Number(range[2]);
  return range[1] === 'min' ? width >= limit : width <= limit;
}
