import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { DataChanges } from "../../../../controller/data_changes";
import { SuccessModel } from "../../../../model/success_model";
import { Controller, type OverlayHandle } from "../../../../toolkit";
import { ApiClient, credentials, type Outcome } from "../../../../utill/api_client";
import { type Page, PagedList } from "../../../../utill/paged_list";
import { type NotificationData, NotificationModel } from "../model/notification_model";

/** How close to the end of the list (in pixels) counts as its end. */
const END_SLACK_PX = 4;

/** The notifications the server keeps for the expert, page by page, with deletion by id. */
export class NotificationController extends Controller {
  readonly client = new ApiClient();
  /** Page after page; a pull-down starts over and drops what older loads still bring. */
  readonly list = new PagedList<NotificationData>((offset, signal) => this.fetchPage(offset, signal));
  notificationModel: NotificationModel = new NotificationModel();
  refreshFlag = false;
  deleteModel: SuccessModel = new SuccessModel();
  /** Rows swiped away whose deletion the server has not answered yet. */
  readonly deleting = observable.set<string>();
  readonly changes = new DataChanges();

  constructor() {
    super();
    makeObservable(this, {
      notificationModel: observableRef,
      refreshFlag: observable,
      shown: computed,
      refreshScreen: action,
    });
  }

  override onInit(): void {
    void this.getNotifications(0);
  }

  /** The rows to draw: the list without rows being deleted. */
  get shown(): NotificationData[] {
    return this.list.items.filter((n) => !this.deleting.has(n.idText));
  }

  /** Loads the first page (offset 0, starting over) or the next one. */
  getNotifications(offset: number): Promise<void> {
    return offset === 0 ? this.list.refresh() : this.list.loadMore();
  }

  private async fetchPage(offset: number, signal?: AbortSignal): Promise<Outcome<Page<NotificationData>>> {
    const outcome = await this.client.call(
      "getNotification",
      { ...(await credentials("user_uni_id")), offset },
      NotificationModel.fromJson,
      signal,
    );
    if (outcome.kind === "failed") return outcome;
    runInAction(() => {
      this.notificationModel = outcome.model;
    });
    // A page without the next offset asks again from where it was.
    return { kind: outcome.kind, model: { items: outcome.model.data ?? [], offset: outcome.model.offset } };
  }

  /** The list was scrolled: at its end, the next page (unless one is loading or none is left). */
  onScrolled(position: number, maxExtent: number): void {
    if (position + END_SLACK_PX >= maxExtent) void this.list.loadMore();
  }

  /**
   * Deletes all notifications (`all`), or the one with `id`, one request at a time each. Rows go only
   * when the server confirms; the row is matched by its id, as the list may have changed since the
   * swipe. `dialog` is the delete-all dialog, closed on confirmation; a failure is said, and the
   * dialog stays to try again.
   */
  async deleteAllNotifications(
    all: boolean,
    id: string,
    _index?: number,
    dialog?: OverlayHandle,
  ): Promise<void> {
    if (!all) runInAction(() => this.deleting.add(id));
    try {
      const outcome = await this.changes.send(all ? "all" : `one ${id}`, async () =>
        this.client.call(
          "deleteNotification",
          { ...(await credentials("user_uni_id")), notification_id: id, is_all_delete: all ? 1 : 0 },
          SuccessModel.fromJson,
        ),
      );
      if (!outcome) return;
      if (outcome.kind !== "failed") this.deleteModel = outcome.model;
      if (outcome.kind !== "success") return;
      runInAction(() => {
        if (all) {
          dialog?.close();
          this.list.removeWhere(() => true);
        } else {
          this.list.removeWhere((n) => n.idText === id);
        }
      });
      this.refreshScreen();
    } finally {
      if (!all) runInAction(() => this.deleting.delete(id));
    }
  }

  refreshScreen(): void {
    this.refreshFlag = !this.refreshFlag;
  }
}
