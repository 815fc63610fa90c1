// The social-media page: the operator's links from the configured list address.
import { asObject, member } from '@nirwala/reservation-client';

import { MediaSosialModel } from '@/model/media_sosial_model';
import type { ScreenContext } from '@/navigation/screen_context';
import { externalApps as platformExternalApps, type ExternalApps } from '@/platform/external_apps';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { errorKind } from './penumpang_view_model';

export type MediaSosialViewModelOptions = { http?: typeof fetch; apps?: ExternalApps };

export class MediaSosialViewModel extends BaseModel {
  listSosmed: MediaSosialModel[] = [];
  private readonly apps: ExternalApps;

  constructor(options: MediaSosialViewModelOptions = {}) {
    super();
    if (options.http) this.http = options.http;
    this.apps = options.apps ?? platformExternalApps;
  }

  async initdata(ctx: ScreenContext): Promise<void> {
    this.attach(ctx);
    const url = (await this.storage.getString('url_get_sosmed')) ?? '';
    await this.getSosialMedia(url);
  }

  /** Loads the list; any failure ends the loading quietly with what was appended so far. */
  async getSosialMedia(url: string): Promise<void> {
    await this.withBusy(async () => {
      try {
        const res = await this.http(url);
        const body: unknown = JSON.parse(await res.text());
        const list = member(asObject(member(body, 'operator')), 'result');
        if (!Array.isArray(list)) throw new TypeError('no social-media list');
        for (const item of list) {
          if (!this.alive) return;
          this.listSosmed.push(MediaSosialModel.fromJson(item));
        }
      } catch (err) {
        logger.warn('media-sosial', 'list not loaded', errorKind(err));
      }
    });
    this.notifyListeners();
  }

  /** A card: its address in an outside app; nothing is shown when none can open it. */
  async open(item: MediaSosialModel): Promise<void> {
    if (item.url === undefined) return;
    try {
      await this.apps.open(item.url);
    } catch (err) {
      logger.warn('media-sosial', 'link did not open', errorKind(err));
    }
  }
}
