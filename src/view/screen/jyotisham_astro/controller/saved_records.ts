// The expert's saved astrology records on the app's server (kundlis and matchings share the
// endpoints and are told apart by `kundali_type`): the paged list, and the changes, each sent with the
// progress dialog up.

import { makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import type { JsonObject } from "../../../../model/json_reader";
import type { ListReply } from "../../../../model/list_reply";
import { SuccessModel } from "../../../../model/success_model";
import { type ApiClient, credentials, failed, type Outcome } from "../../../../utill/api_client";
import { debugLog } from "../../../../utill/debug_log";
import type { Endpoint } from "../../../../utill/endpoints";
import { type LoadFailure, LoadState } from "../../../../utill/load_state";
import type { OutsideServiceClient } from "../../../../utill/outside_request";
import { type Page, PagedList, pageOf } from "../../../../utill/paged_list";
import { CustomProgressDialog } from "../../../widget/custom_progress_dialog";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { AstrologyController } from "./astrology_result";

/** Sent with every record, whichever outside service is configured. */
export const KUNDALI_METHOD = "Vedicastro";

/** What the expert is told when a change did not go through. */
interface ChangeTexts {
  /** No reply, another HTTP status or a reply that does not decode. */
  failed: string;
  /** The server refused without a message of its own. */
  refused: string;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One tool's records: how they are told apart, listed, decoded and named. */
export interface RecordKind<M> {
  /** What tells this tool's records apart on the server: "kundli", "kundli_matching". */
  type: string;
  /** What the expert's messages call one record: "kundli", "matching". */
  what: string;
  /** Where the list request sends the offset: right after the credentials, or last. */
  offsetAt: "start" | "end";
  decode: (json: JsonObject) => M;
  empty: M;
  /** Written each time a change reloads the list. */
  reloadLog?: string;
}

/** What a record offers its edit form: its id, and the details it was stored with. */
export interface EditableRecord {
  toJson(): JsonObject;
  readonly idText: string;
  requestBody?: unknown;
}

/** The saved records of one kind: the list page by page, the record being edited, and the changes. */
export class SavedRecords<T extends EditableRecord, M extends ListReply<T>> {
  /** The last decoded page reply. */
  model: M;
  /** The list; offset 0 starts it anew and drops replies of older loads. */
  readonly list: PagedList<T>;
  /**
   * The record an edit form is open for, loaded once its stored details are there; "empty" while
   * none was handed over (or it is gone from the list).
   */
  readonly editing = new LoadState<T | undefined>(undefined);
  /** A record was created, updated or deleted: the list reloads from its first page. */
  changed = false;

  constructor(
    private readonly client: ApiClient,
    private readonly kind: RecordKind<M>,
    /** The start of the log lines: "[KundliController]". */
    private readonly tag: string,
  ) {
    this.model = kind.empty;
    this.list = new PagedList((offset, signal) => this.fetchPage(offset, signal));
    makeObservable(this, { model: observableRef, changed: observable });
    runInAction(() => {
      this.editing.status = "empty";
    });
  }

  /**
   * Opens `record` for editing. A record listed without its stored details cannot fill the form
   * (saving it would write blanks over them): that is a failed load, and Retry asks the server for
   * the list again and takes the record by its id.
   */
  edit(record: T): Promise<void> {
    let handed: T | undefined = record;
    return this.editing.load(
      async (): Promise<Outcome<T | undefined>> => {
        const again = handed ? { record: handed } : await this.findAgain(record.idText);
        handed = undefined;
        if (again.failure)
          return { kind: "failed", error: new Error("The list did not load"), ...again.failure };
        const found = again.record;
        if (found === undefined || found.requestBody !== undefined) return { kind: "success", model: found };
        return failed(new Error("A record without its stored details"));
      },
      (found) => found !== undefined,
      { clearFirst: true },
    );
  }

  /**
   * Loads the list again from its first page until the record `id` is on it, the list ends, or a
   * page fails.
   */
  private async findAgain(id: string): Promise<{ record?: T; failure?: LoadFailure }> {
    const list = this.list;
    await list.refresh();
    const on = () => list.items.find((r) => r.idText === id);
    while (!on() && list.status === "loaded" && !list.ended && list.next.status === "idle") {
      await list.loadMore();
    }
    if (list.status === "failed") return { failure: list.failure };
    if (list.next.status === "failed") return { failure: list.next.failure };
    return { record: on() };
  }

  /**
   * Reloads the first page each time a change was accepted: once per change, so a reload that fails
   * (offline, say) is not tried again in a loop; pulling the list down tries again.
   */
  watch(): () => void {
    return reaction(
      () => this.changed,
      (changed) => {
        if (!changed) return;
        if (this.kind.reloadLog) debugLog(this.kind.reloadLog);
        runInAction(() => {
          this.changed = false;
        });
        void this.load(0);
      },
    );
  }

  /** 0 starts the list anew (a load still under way then counts for nothing); else the next page. */
  load(offset: number): Promise<void> {
    return offset === 0 ? this.list.refresh() : this.list.loadMore();
  }

  private async fetchPage(offset: number, signal?: AbortSignal): Promise<Outcome<Page<T>>> {
    const creds = await credentials("user_uni_id");
    const { type, offsetAt, decode } = this.kind;
    const body = {
      ...creds,
      ...(offsetAt === "start" ? { offset } : {}),
      for_id: creds.user_uni_id,
      kundali_method: KUNDALI_METHOD,
      kundali_type: type,
      ...(offsetAt === "end" ? { offset } : {}),
    };
    const outcome = await this.client.call("userkundaliRequest", body, decode, signal);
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
   * Creates a record of `details` (no `id`) or replaces the record `id` by them; `keep` gets the
   * decoded reply. True when the server accepted it (the list then reloads).
   */
  write(
    op: string,
    id: string | undefined,
    details: Record<string, string>,
    keep: (reply: SuccessModel) => void,
  ): Promise<boolean> {
    return this.change(
      op,
      id === undefined ? "saveKundliData" : "editKundliData",
      {
        ...(id === undefined ? {} : { id }),
        kundali_method: KUNDALI_METHOD,
        kundali_type: this.kind.type,
        ...details,
      },
      this.texts("saved"),
      keep,
    );
  }

  /** Deletes the record `id`; `keep` gets the decoded reply. True when the server confirmed it. */
  remove(op: string, id: string, keep: (reply: SuccessModel) => void): Promise<boolean> {
    return this.change(op, "deleteKundali", { id }, this.texts("deleted"), keep);
  }

  private texts(done: "saved" | "deleted"): ChangeTexts {
    return {
      failed: `The ${this.kind.what} could not be ${done}. Please try again.`,
      refused: `The ${this.kind.what} could not be ${done}.`,
    };
  }

  /**
   * Sends one change (`body` after the credentials) with the progress dialog up, closed exactly once
   * whatever comes back, hands a decoded reply to `keep`, and tells the expert when it did not go
   * through. An accepted change reloads the list; true when it was accepted.
   */
  private async change(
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

/**
 * An astrology controller that also keeps its tool's saved records: the list reloads from its first
 * page after each accepted change while the controller is registered.
 */
export abstract class RecordsController<
  K,
  T extends EditableRecord,
  M extends ListReply<T>,
> extends AstrologyController<K> {
  protected readonly records: SavedRecords<T, M>;
  /** The saved list, page by page; offset 0 starts it anew and drops replies of older loads. */
  readonly savedList: PagedList<T>;
  private stopWatching?: () => void;

  constructor(
    readonly httpClient: ApiClient,
    outsideClient: OutsideServiceClient,
    tag: string,
    kind: RecordKind<M>,
  ) {
    super(outsideClient, tag);
    this.records = new SavedRecords(httpClient, kind, tag);
    this.savedList = this.records.list;
  }

  override onInit(): void {
    this.stopWatching = this.records.watch();
  }

  override onClose(): void {
    this.stopWatching?.();
  }

  get isLastPage(): boolean {
    return this.savedList.ended;
  }

  /** The record the edit form is open for; the form shows, and saves, only once it is loaded. */
  get editing(): LoadState<T | undefined> {
    return this.records.editing;
  }

  /** The record being edited; reading it before it is loaded is a programming error. */
  protected editedRecord(): T {
    const record = this.editing.status === "loaded" ? this.editing.model : undefined;
    if (!record) throw new Error("The record being edited was read before it was loaded");
    return record;
  }

  /** Remembers the record the edit form is about to open with; sends nothing unless its details are missing. */
  editRecord(record: T): Promise<void> {
    return this.records.edit(record);
  }

  /** A record was created, updated or deleted: the list reloads from its first page, once per change. */
  get isSavedListChanged(): boolean {
    return this.records.changed;
  }

  /** 0 starts the list anew (a load still under way then counts for nothing); else the next page. */
  getSavedKundli(offset: number): Promise<void> {
    return this.records.load(offset);
  }
}
