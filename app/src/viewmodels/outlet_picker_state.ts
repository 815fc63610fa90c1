// The state of an open outlet picker sheet: the searching flag and the searches that typing schedules.
import { Observable } from '@/util/observable';

export const PICKER_SEARCH_DELAY_MS = 750;

/**
 * The state of one open picker sheet: the searching flag and the searches its typing scheduled. Every
 * change schedules its own search; a search that comes due after the sheet closed does nothing.
 *
 * A search announces its result here, to the open sheet alone: the home screen under the sheet shows
 * nothing of it, and redrawing it on every search would cost a frame over a large network.
 */
export class OutletPickerState extends Observable {
  searching = false;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly setQuery: (text: string) => void,
    private readonly search: () => void,
    private readonly delayMs = PICKER_SEARCH_DELAY_MS,
  ) {
    super();
  }

  onChanged(text: string): void {
    if (this.closed) return;
    this.setQuery(text);
    this.searching = true;
    this.notifyListeners();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.closed) return;
      this.searching = false;
      this.search();
      this.notifyListeners();
    }, this.delayMs);
    this.timers.add(timer);
  }

  /** The magnifier: search at once. */
  onSearchNow(): void {
    if (this.closed) return;
    this.search();
    this.notifyListeners();
  }

  close(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.dispose();
  }
}
