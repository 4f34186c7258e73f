// The expert's saved astrology records on the app's server (kundlis and matchings share the
// endpoints and are told apart by `kundali_type`): the paged list, and the changes, each sent with the
// progress dialog up.

import { makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import type { JsonObject } from "../../../../model/json_reader";
import type { ListReply } from "../../../../model/list_reply";
import { SuccessModel } from "../../../../model/success_model";
import { type ApiClient, credentials, type Outcome } from "../../../../utill/api_client";
import { debugLog } from "../../../../utill/debug_log";
import type { Endpoint } from "../../../../utill/endpoints";
import { type Page, PagedList, pageOf } from "../../../../utill/paged_list";
import { CustomProgressDialog } from "../../../widget/custom_progress_dialog";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";

/** Sent with every record, whichever outside service is configured. */
export const KUNDALI_METHOD = "Vedicastro";

/** What the expert is told when a change did not go through. */
export interface ChangeTexts {
  /** No reply, another HTTP status or a reply that does not decode. */
  failed: string;
  /** The server refused without a message of its own. */
  refused: string;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The saved records of one kind: the list page by page, and the changes made to them. */
export class SavedRecords<T extends { toJson(): JsonObject }, M extends ListReply<T>> {
  /** The last decoded page reply. */
  model: M;
  /** The list; offset 0 starts it anew and drops replies of older loads. */
  readonly list: PagedList<T>;
  /** A record was created, updated or deleted: the list reloads from its first page. */
  changed = false;

  constructor(
    private readonly client: ApiClient,
    /** The list request's body: the credentials, then the keys in the order the tool sends them. */
    private readonly listBody: (
      creds: Record<string, string>,
      offset: number,
    ) => Record<string, string | number>,
    private readonly decode: (json: JsonObject) => M,
    empty: M,
    /** The start of the log lines: "[KundliController]". */
    private readonly tag: string,
  ) {
    this.model = empty;
    this.list = new PagedList((offset) => this.fetchPage(offset));
    makeObservable(this, { model: observableRef, changed: observable });
  }

  /**
   * Reloads the first page each time a change was accepted: once per change, so a reload that fails
   * (offline, say) is not tried again in a loop; pulling the list down tries again.
   */
  watch(log?: string): () => void {
    return reaction(
      () => this.changed,
      (changed) => {
        if (!changed) return;
        if (log) debugLog(log);
        runInAction(() => {
          this.changed = false;
        });
        void this.load(0);
      },
    );
  }

  /** The list is shown: a first page came back (with records or none), and it did not fail or refuse. */
  get shown(): boolean {
    return this.list.hasData && !(this.list.failed && this.list.items.length === 0);
  }

  /** 0 starts the list anew (a load still under way then counts for nothing); else the next page. */
  load(offset: number): Promise<void> {
    return offset === 0 ? this.list.refresh() : this.list.loadMore();
  }

  private async fetchPage(offset: number): Promise<Outcome<Page<T>>> {
    const creds = await credentials("user_uni_id");
    const outcome = await this.client.call("userkundaliRequest", this.listBody(creds, offset), this.decode);
    if (outcome.kind !== "failed") {
      runInAction(() => {
        this.model = outcome.model;
      });
    }
    // A page without the next offset cannot be continued and counts as failed.
    const page = pageOf(outcome, (m) => m.data);
    if (page.kind === "failed") debugLog(`${this.tag} getSavedKundli->OnException:${errorText(page.error)}`);
    return page;
  }

  /**
   * Sends one change (`body` after the credentials) with the progress dialog up, closed exactly once
   * whatever comes back, hands a decoded reply to `keep`, and tells the expert when it did not go
   * through. An accepted change reloads the list; true when it was accepted.
   */
  async change(
    op: string,
    endpoint: Extract<Endpoint, "saveKundliData" | "editKundliData" | "deleteKundali">,
    body: Record<string, string>,
    texts: ChangeTexts,
    keep: (reply: SuccessModel) => void,
  ): Promise<boolean> {
    const dialog = CustomProgressDialog.showDialog();
    try {
      const creds = await credentials("user_uni_id");
      const outcome = await this.client.call(endpoint, { ...creds, ...body }, SuccessModel.fromJson);
      CustomProgressDialog.hideDialog(dialog);
      if (outcome.kind === "failed") {
        debugLog(`${this.tag} ${op}->OnException:${errorText(outcome.error)}`);
        CustomSnackBar.showBottom(texts.failed);
        return false;
      }
      runInAction(() => keep(outcome.model));
      if (outcome.kind === "refused") {
        CustomSnackBar.showBottom(outcome.model.msg || texts.refused);
        return false;
      }
      runInAction(() => {
        this.changed = true;
      });
      return true;
    } finally {
      CustomProgressDialog.hideDialog(dialog);
    }
  }
}
