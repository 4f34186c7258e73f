import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from "mobx";
import { DataChanges } from "../../../../controller/data_changes";
import { SuccessModel } from "../../../../model/success_model";
import { Controller, type OverlayHandle } from "../../../../toolkit";
import { ApiClient, credentials, type Outcome } from "../../../../utill/api_client";
import { type NotificationData, NotificationModel } from "../model/notification_model";

/** How close to the end of the list (in pixels) counts as its end. */
const END_SLACK_PX = 4;

/** The notifications the server keeps for the expert, page by page, with deletion by id. */
export class NotificationController extends Controller {
  readonly client = new ApiClient();
  isLoading = false;
  isDataLoaded = false;
  isLastPage = false;
  /** The offset of the next page. */
  offset = 0;
  notificationModel: NotificationModel = new NotificationModel();
  notificationList: NotificationData[] = [];
  refreshFlag = false;
  deleteModel: SuccessModel = new SuccessModel();
  /** Rows swiped away whose deletion the server has not answered yet. */
  readonly deleting = observable.set<string>();
  readonly changes = new DataChanges();
  // A pull-down starts a new generation; replies of an older one are dropped.
  private generation = 0;

  constructor() {
    super();
    makeObservable<NotificationController, "applyPage">(this, {
      isLoading: observable,
      isDataLoaded: observable,
      isLastPage: observable,
      offset: observable,
      notificationModel: observableRef,
      notificationList: observableShallow,
      refreshFlag: observable,
      shown: computed,
      refreshScreen: action,
      applyPage: action,
    });
  }

  override onInit(): void {
    void this.getNotifications(0);
  }

  /** The rows to draw: the list without rows being deleted. */
  get shown(): NotificationData[] {
    return this.notificationList.filter((n) => !this.deleting.has(n.idText));
  }

  /** Loads one page; offset 0 starts over (and drops whatever older loads still bring). */
  async getNotifications(offset: number): Promise<void> {
    if (offset === 0) {
      this.generation++;
      runInAction(() => {
        this.offset = 0;
        this.isLastPage = false;
        this.notificationList = [];
      });
    }
    const generation = this.generation;
    runInAction(() => {
      this.isLoading = true;
    });
    const outcome = await this.client.call(
      "getNotification",
      { ...(await credentials("user_uni_id")), offset },
      NotificationModel.fromJson,
    );
    if (generation !== this.generation) return;
    this.applyPage(offset, outcome);
  }

  private applyPage(offset: number, outcome: Outcome<NotificationModel>): void {
    this.isLoading = false;
    if (outcome.kind === "failed") {
      // A later page that failed keeps the rows already shown; scrolling to the end tries again.
      if (offset === 0) this.isDataLoaded = false;
      return;
    }
    const model = outcome.model;
    this.notificationModel = model;
    if (outcome.kind === "success") {
      if (model.offset !== undefined) this.offset = model.offset;
      this.isDataLoaded = true;
      this.notificationList = [...this.notificationList, ...(model.data ?? [])];
    } else {
      this.isLastPage = true;
      if (offset === 0) this.isDataLoaded = false;
    }
  }

  /** The list was scrolled: at its end, the next page (unless one is loading or none is left). */
  onScrolled(position: number, maxExtent: number): void {
    if (position + END_SLACK_PX >= maxExtent && !this.isLoading && !this.isLastPage) {
      void this.getNotifications(this.offset);
    }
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
          this.notificationList = [];
        } else {
          this.notificationList = this.notificationList.filter((n) => n.idText !== id);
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
