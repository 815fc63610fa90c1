// The changelog page: the fixed releases, each entry opening and closing on its own; nothing is kept when
// the page closes.
import { changelogData, type Changelog } from '@/const/changelog_data';
import type { ScreenContext } from '@/navigation/screen_context';

import { BaseModel } from './base_model';

export class ChangelogViewModel extends BaseModel {
  readonly releases: readonly Changelog[] = changelogData;
  /** Open entries; every entry starts closed. */
  readonly open: boolean[] = changelogData.map(() => false);

  init(ctx: ScreenContext): void {
    this.attach(ctx);
  }

  /** Only the newest release carries the "Baru" badge. */
  isNew(index: number): boolean {
    return index === 0;
  }

  toggle(index: number): void {
    if (index < 0 || index >= this.open.length) return;
    this.open[index] = !this.open[index];
    this.notifyListeners();
  }
}
