import { action, makeObservable, observable, runInAction } from "mobx";
import { DataChanges } from "../../../../controller/data_changes";
import { SuccessModel } from "../../../../model/success_model";
import { Controller, Nav } from "../../../../toolkit";
import { ApiClient, credentials, failed, type Outcome } from "../../../../utill/api_client";
import { debugLog } from "../../../../utill/debug_log";
import { LoadState } from "../../../../utill/load_state";
import { CustomProgressDialog } from "../../../widget/custom_progress_dialog";
import { PredefinedMessageModel, type PredefinedMessages } from "../model/predefined_message_model";

/** The expert's ready-made messages: the list, adding one and deleting one. */
export class PredefinedMessageController extends Controller {
  /** The list; a failed fetch keeps the messages shown (and says so). */
  readonly messages = new LoadState(new PredefinedMessageModel());
  /** An addition or deletion was accepted: the list is fetched again. */
  isRefresh = false;
  deleteResult = new SuccessModel();
  addResult = new SuccessModel();
  private readonly client = new ApiClient();
  private readonly changes = new DataChanges();
  private inFlight: Promise<void> | null = null;
  /** Another fetch was asked for while one ran; it starts once that one has answered. */
  private again = false;

  constructor() {
    super();
    makeObservable(this, { isRefresh: observable, markRefresh: action });
  }

  get predefinedMessageModel(): PredefinedMessageModel {
    return this.messages.model;
  }

  get predefinedMessageList(): readonly PredefinedMessages[] {
    return this.messages.status === "loaded" ? (this.messages.model.predefinedMessages ?? []) : [];
  }

  /** Fetches the list; one fetch at a time, and its reply replaces the list. */
  getPredefinedMessages(): Promise<void> {
    if (this.inFlight) {
      this.again = true;
      return this.inFlight;
    }
    const run = async () => {
      do {
        this.again = false;
        await this.fetchOnce();
      } while (this.again);
    };
    this.inFlight = run().finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  private async fetchOnce(): Promise<void> {
    await this.messages.load(
      async (signal) => {
        const outcome = await this.client.call(
          "getPredefinedMessages",
          { ...(await credentials("user_uni_id")), created_by: "", offset: 0 },
          PredefinedMessageModel.fromJson,
          signal,
        );
        // A success without the paging offset is not a list the app can trust.
        if (outcome.kind === "success" && outcome.model.offset === undefined) {
          debugLog("getPredefinedMessages: no offset in the reply");
          return failed(new Error("A list without its offset"));
        }
        return outcome;
      },
      () => true,
      { keepOnFailure: true },
    );
    runInAction(() => {
      this.isRefresh = false;
    });
  }

  markRefresh(): void {
    this.isRefresh = true;
  }

  /** Adds a message (as written); on success the list is fetched again and the form closes. */
  async addNewMessage(text: string): Promise<void> {
    const outcome = await this.changes.send("add", () =>
      this.withWait("addPredefinedMessage", { message: text }),
    );
    if (!outcome || outcome.kind === "failed") return;
    this.addResult = outcome.model;
    if (outcome.kind === "success") {
      this.markRefresh();
      Nav.back();
    }
  }

  /** Deletes a message; on success the list is fetched again. */
  async deleteMessage(id: number): Promise<void> {
    const outcome = await this.changes.send(`delete ${id}`, () =>
      this.withWait("deletePredefinedMessage", { id }),
    );
    if (!outcome || outcome.kind === "failed") return;
    this.deleteResult = outcome.model;
    if (outcome.kind === "success") this.markRefresh();
  }

  /** One change with the wait shown while it is on its way. */
  private async withWait(
    endpoint: "addPredefinedMessage" | "deletePredefinedMessage",
    fields: Record<string, string | number>,
  ): Promise<Outcome<SuccessModel>> {
    const wait = CustomProgressDialog.showDialog();
    try {
      return await this.client.call(
        endpoint,
        { ...(await credentials("user_uni_id")), ...fields },
        SuccessModel.fromJson,
      );
    } finally {
      CustomProgressDialog.hideDialog(wait);
    }
  }
}
