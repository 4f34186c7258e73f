import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { readNum } from "../../../../model/json_reader";
import { Controller } from "../../../../toolkit";
import { ApiClient, credentials } from "../../../../utill/api_client";
import { debugLog } from "../../../../utill/debug_log";
import { type QueueListData, QueueListModel } from "../model/queue_list_model";

export const QUEUE_RELOAD_MS = 30_000;

/** The expert's queue of waiting orders, reloaded every 30 seconds while its page is open. */
export class QueueController extends Controller {
  readonly client = new ApiClient();
  isLoading = false;
  isDataLoaded = false;
  queueListModel: QueueListModel = new QueueListModel();
  queueList: QueueListData[] = [];
  refreshTimer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor() {
    super();
    makeObservable<QueueController, "apply">(this, {
      isLoading: observable,
      isDataLoaded: observable,
      queueListModel: observableRef,
      queueList: observableShallow,
      apply: action,
    });
  }

  override onInit(): void {
    // Creating the controller does not load the list: the page does.
    this.refreshTimer = setInterval(() => void this.getQueueList(), QUEUE_RELOAD_MS);
  }

  override onClose(): void {
    clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  /** A pull-down: the body shows the progress until the reply. */
  pullDown(): void {
    runInAction(() => {
      this.isDataLoaded = false;
    });
    void this.getQueueList();
  }

  async getQueueList(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const reply = await this.client.post("getAstrologerQueueList", await credentials("user_uni_id"));
      if (reply.httpStatus !== 200) {
        runInAction(() => {
          this.isDataLoaded = false;
        });
        return;
      }
      this.apply(QueueListModel.fromJson(reply.json), readNum(reply.json, "status") === 1);
    } catch (e) {
      debugLog("getAstrologerQueueList failed:", e instanceof Error ? e.message : e);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private apply(model: QueueListModel, ok: boolean): void {
    this.queueListModel = model;
    this.isDataLoaded = ok;
    this.queueList = ok ? [...(model.data ?? [])] : [];
  }
}
