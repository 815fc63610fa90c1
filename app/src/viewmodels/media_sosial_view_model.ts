// The social-media page: the operator's links from the configured list address, and why they did not come.
import { asObject, member, RequestFailure } from '@nirwala/reservation-client';

import { MediaSosialModel } from '@/model/media_sosial_model';
import type { ScreenContext } from '@/navigation/screen_context';
import { externalApps as platformExternalApps, type ExternalApps } from '@/platform/external_apps';
import { errorKind } from '@/util/errors';
import { explain, FAILURE_TEXTS } from '@/util/failure_messages';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { TEXT } from '@/texts/catalogue';

export type MediaSosialViewModelOptions = { http?: typeof fetch; apps?: ExternalApps };

export const SOSMED_FAILED = TEXT.mediaSosial.failed;

export class MediaSosialViewModel extends BaseModel {
  listSosmed: MediaSosialModel[] = [];
  /** Why the list (or its rest) did not come; null while it loads and once it came. */
  loadFailure: string | null = null;
  private url = '';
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

  /**
   * Loads the list, keeping what was appended before a failure. A failure (no answer, a body that is not
   * JSON, a reply without the list) is said below the cards, with "Coba lagi"; an empty list is no failure.
   */
  async getSosialMedia(url: string): Promise<void> {
    this.url = url;
    this.loadFailure = null;
    let failure: string | null = null;
    await this.withBusy(async () => {
      let body: unknown;
      try {
        const text = await (await this.http(url)).text();
        try {
          body = JSON.parse(text);
        } catch {
          throw new RequestFailure('not-json');
        }
      } catch (err) {
        logger.warn('media-sosial', 'list not loaded', errorKind(err));
        failure = explain(SOSMED_FAILED, err);
        return;
      }
      const list = member(asObject(member(body, 'operator')), 'result');
      if (!Array.isArray(list)) {
        logger.warn('media-sosial', 'reply without a list');
        // A refusal in the back end's envelope says why.
        failure = explain(SOSMED_FAILED, body);
        return;
      }
      for (const item of list) {
        try {
          this.listSosmed.push(MediaSosialModel.fromJson(item));
        } catch (err) {
          logger.warn('media-sosial', 'list entry not readable', errorKind(err));
          failure = `${SOSMED_FAILED}. ${FAILURE_TEXTS.notJson}`;
          return;
        }
      }
    });
    if (!this.alive) return;
    this.loadFailure = failure;
    this.notifyListeners();
  }

  /** "Coba lagi" below the cards: the list afresh. */
  async retry(): Promise<void> {
    if (this.busy) return;
    this.listSosmed = [];
    await this.getSosialMedia(this.url);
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
