import { Controller } from "../../../../toolkit";
import { ApiClient, credentials } from "../../../../utill/api_client";
import { LoadState } from "../../../../utill/load_state";
import { type QueueListData, QueueListModel } from "../model/queue_list_model";

export const QUEUE_RELOAD_MS = 30_000;

/**
 * The expert's queue of waiting orders, reloaded every 30 seconds while its page is open. A failed
 * reload keeps the rows shown (and says so); a reply with another `status` empties the queue.
 */
export class QueueController extends Controller {
  readonly client = new ApiClient();
  readonly queue = new LoadState(new QueueListModel());
  refreshTimer: ReturnType<typeof setInterval> | undefined = undefined;

  override onInit(): void {
    // Creating the controller does not load the list: the page does.
    this.refreshTimer = setInterval(() => void this.getQueueList(), QUEUE_RELOAD_MS);
  }

  override onClose(): void {
    clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  get queueListModel(): QueueListModel {
    return this.queue.model;
  }

  get queueList(): readonly QueueListData[] {
    return this.queue.status === "loaded" ? (this.queue.model.data ?? []) : [];
  }

  /** A pull-down: the body shows the progress until the reply. */
  pullDown(): void {
    void this.getQueueList(true);
  }

  getQueueList(clearFirst = false): Promise<void> {
    return this.queue.load(
      async (signal) =>
        this.client.call(
          "getAstrologerQueueList",
          await credentials("user_uni_id"),
          QueueListModel.fromJson,
          signal,
        ),
      () => true,
      { keepOnFailure: true, clearFirst },
    );
  }
}
