import type { ScrollView } from 'react-native';

/**
 * The page a horizontal paged scroll view shows. It keeps the page across
 * re-renders and width changes; jumps go without animation.
 */
export class PageViewController {
  private view: ScrollView | null = null;
  private width = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private current: number) {}

  get page(): number {
    return this.current;
  }

  /** For useSyncExternalStore. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getPage = (): number => this.current;

  /** The scroll view it moves; null once the view is gone. */
  attach(view: ScrollView | null): void {
    this.view = view;
  }

  /** The width of one page, once the pages have it; the offset follows. */
  setPageWidth(width: number): void {
    this.width = width;
    this.scrollToCurrent();
  }

  jumpToPage(page: number): void {
    this.setPage(page);
    this.scrollToCurrent();
  }

  /** The view came to rest on `page`; answers whether that is another page. */
  settle(page: number): boolean {
    if (page === this.current) return false;
    this.setPage(page);
    return true;
  }

  private setPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.listeners.forEach((l) => l());
  }

  private scrollToCurrent(): void {
    if (this.width > 0) this.view?.scrollTo({ x: this.current * this.width, y: 0, animated: false });
  }
}
