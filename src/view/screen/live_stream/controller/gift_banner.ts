// The gift banner of a broadcast: every gift added under `gifts` is shown once, 10 seconds, one at a
// time, in arrival order, and its entry is removed once shown. The timer belongs to the broadcast:
// stopping it (the broadcast closes) leaves the queued gifts in the node, unseen and unremoved.

import { action, makeObservable, observable, observableRef, observableShallow } from "mobx";
import type { DbRef } from "../../../../platform";
import { debugLog } from "../../../../utill/debug_log";
import type { LiveGiftModel } from "../model/live_models";

export const GIFT_BANNER_MS = 10_000;

export interface QueuedGift {
  /** The entry's key under `gifts`. */
  key: string;
  gift: LiveGiftModel;
}

export class GiftBanner {
  currentGift: LiveGiftModel | undefined = undefined;
  isGiftShowing = false;
  giftQueue: QueuedGift[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(private readonly gifts: DbRef) {
    makeObservable<GiftBanner, "showNext">(this, {
      currentGift: observableRef,
      isGiftShowing: observable,
      giftQueue: observableShallow,
      add: action,
      showNext: action,
      stop: action,
    });
  }

  add(key: string, gift: LiveGiftModel): void {
    if (this.stopped) return;
    this.giftQueue = [...this.giftQueue, { key, gift }];
    if (!this.isGiftShowing) this.showNext();
  }

  private showNext(): void {
    const [next, ...rest] = this.giftQueue;
    if (!next || this.stopped) {
      this.isGiftShowing = false;
      this.currentGift = undefined;
      return;
    }
    this.giftQueue = rest;
    this.currentGift = next.gift;
    this.isGiftShowing = true;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // The shown gift's own entry, whatever else the node holds meanwhile.
      void this.gifts
        .child(next.key)
        .remove()
        .catch((e) => debugLog("gift removal failed:", e));
      this.showNext();
    }, GIFT_BANNER_MS);
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.isGiftShowing = false;
    this.currentGift = undefined;
  }
}
