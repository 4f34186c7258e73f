// The expert's scheduled group poojas: the paged list with each pooja's status, the status change,
// the start of a pooja whose time has come, and the schedule form (categories, the category's
// poojas, date, time, price, duration). One controller serves the list and the form opened from it.

import { action, computed, makeObservable, observable } from "mobx";
import { saidUnlessDone } from "../../../../controller/data_changes";
import { GroupPoojaCategoryModel } from "../../../../model/group_pooja_category_model";
import { GroupPoojasModel } from "../../../../model/group_poojas_model";
import {
  type GroupPujaData,
  ScheduledGroupPoojaListModel,
} from "../../../../model/scheduled_group_pooja_list_model";
import { SuccessModel } from "../../../../model/success_model";
import { Controller, Nav, TextEditingController, tr } from "../../../../toolkit";
import { ApiClient, credentials } from "../../../../utill/api_client";
import { CommonMethods } from "../../../../utill/common_methods";
import { LoadState } from "../../../../utill/load_state";
import { PagedList, pageOf } from "../../../../utill/paged_list";
import { SharedPreferencesHelper } from "../../../../utill/shared_preference";
import { CustomProgressDialog } from "../../../widget/custom_progress_dialog";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { GroupPoojaLiveModel } from "../model/group_pooja_live_model";
import { POOJA_STATUS } from "./group_pooja_status";

export const TIME_HAS_COME = "Group Pooja Time has come, now the status cannot be changed!";
export const SELECT_A_POOJA = "Please select a service for the selected category";
export const START_ANSWER_INCOMPLETE = "The pooja could not be started: the server's answer was incomplete.";

/** What a tap on a row's status chip does. */
export type ChipAction = "none" | "dialog";

/**
 * Calls to the server share one pattern: a guard refuses a repeat, the flag or busy id is set
 * before the first await, the answer is stored, and `saidUnlessDone` stops the method unless the
 * server did what was asked. A `finally` then releases the guard, so a failure cannot leave a row
 * or the form locked. The two dropdown lists are loaded through `LoadState` instead, and the pages
 * through `PagedList`.
 */
export class GroupPoojaController extends Controller {
  readonly list: PagedList<GroupPujaData>;
  /**
   * This and the next three fields hold the last answer of their call. A refusal is stored too,
   * since it carries a model; a failed call leaves the earlier answer in place.
   */
  scheduledGroupPoojaListModel = new ScheduledGroupPoojaListModel();
  groupPoojaLiveModel = new GroupPoojaLiveModel();
  statusResponse = new SuccessModel();
  scheduleResponse = new SuccessModel();
  /** Ids of the rows whose status change or start is on its way. */
  busy = new Set<number>();

  // the schedule form
  readonly categories = new LoadState(new GroupPoojaCategoryModel());
  readonly poojas = new LoadState(new GroupPoojasModel());
  readonly dateController = new TextEditingController();
  readonly timeController = new TextEditingController();
  /**
   * Null means nothing chosen yet. Each id changes in the same action as its name, so only the
   * names are made observable and the ids are read at submit.
   */
  selectedCategoryId: string | null = null;
  selectedCategory: string | null = null;
  selectedGroupPoojaId: string | null = null;
  selectedGroupPooja: string | null = null;
  isScheduling = false;

  private readonly methods = new CommonMethods();

  constructor(private readonly api: ApiClient = new ApiClient()) {
    super();
    this.list = new PagedList((offset, signal) => this.fetchPage(offset, signal));
    // The type argument names the two private methods, which TypeScript would otherwise not accept
    // as keys here.
    makeObservable<GroupPoojaController, "setBusy" | "setScheduling">(this, {
      busy: observable,
      setBusy: action,
      setScheduling: action,
      selectedCategory: observable,
      selectedGroupPooja: observable,
      isScheduling: observable,
      categoryList: computed,
      groupPoojaNameList: computed,
      updateSelectedCategory: action,
      selectGroupPooja: action,
    });
  }

  get groupPoojaList(): readonly GroupPujaData[] {
    return this.list.items;
  }

  // ── the list ────────────────────────────────────────────────────────

  /** Page 0 starts the list over; a later page is the next one. */
  getScheduledGroupPoojaList(offset: number): Promise<void> {
    // A later offset is not passed on: the list hands its own offset to `fetchPage`, so any number
    // other than 0 just means the next page.
    return offset === 0 ? this.list.refresh() : this.list.loadMore();
  }

  /**
   * Called by `list` only. The signal goes through to the request, so the list can abort a page it
   * no longer wants.
   */
  private async fetchPage(offset: number, signal?: AbortSignal) {
    const outcome = await this.api.call(
      "groupPujaAstrologerList",
      { ...(await credentials("astrologer_uni_id")), offset },
      ScheduledGroupPoojaListModel.fromJson,
      signal,
    );
    if (outcome.kind !== "failed") this.scheduledGroupPoojaListModel = outcome.model;
    return pageOf(outcome, (m) => m.data);
  }

  /** The chip rule: a pooja whose time has come says so; Completed and Canceled post themselves again. */
  chipTapped(row: GroupPujaData): ChipAction {
    // Must stay ahead of the status check: a Canceled row whose time has come gets the message and
    // posts nothing.
    if (row.isAvailable === 1) {
      CustomSnackBar.showBottom(TIME_HAS_COME);
      return "none";
    }
    // The post is not awaited, because the caller needs the action at once;
    // `updateGroupPoojaStatus` shows the result itself.
    if (row.status === POOJA_STATUS.completed || row.status === POOJA_STATUS.canceled) {
      void this.updateStatus(row, row.status);
      return "none";
    }
    // Everything else asks the user, including Inactive, an unknown status such as 5 and a missing
    // one.
    return "dialog";
  }

  updateStatus(row: GroupPujaData, status: number | undefined): Promise<void> {
    // Compared with undefined rather than tested for truth, because status 0 (Inactive) is a valid
    // choice.
    if (row.id === undefined || status === undefined) return Promise.resolve();
    return this.updateGroupPoojaStatus(String(status), row.id);
  }

  /** Posts the status; a success is shown at the top and the list starts over, which shows the new chip. */
  async updateGroupPoojaStatus(status: string, id: number): Promise<void> {
    // Blocks a second post for the same row only; other rows can change at the same time.
    if (this.busy.has(id)) return;
    this.setBusy(id, true);
    try {
      const outcome = await this.api.call(
        "groupPujaStatusChange",
        { ...(await credentials("astrologer_uni_id")), group_puja_assign_id: String(id), status },
        SuccessModel.fromJson,
      );
      if (outcome.kind !== "failed") this.statusResponse = outcome.model;
      if (!saidUnlessDone(outcome)) return;
      CustomSnackBar.showTop(outcome.model.msg ?? "");
      // Not awaited, so the row is released as soon as the post is settled and not when the list
      // has come back.
      void this.list.refresh();
    } finally {
      this.setBusy(id, false);
    }
  }

  private setBusy(id: number, on: boolean): void {
    // Builds a new set instead of changing the old one, so whoever reads `busy` is given a new
    // value at every change.
    const next = new Set(this.busy);
    if (on) next.add(id);
    else next.delete(id);
    this.busy = next;
  }

  /** "Start Group Pooja": the server starts it and answers the channel, token and time left. */
  async startGroupPooja(row: GroupPujaData): Promise<void> {
    const id = row.id;
    // Stricter than a status change: a start is refused while any row is busy, so two starts
    // cannot run together and open two broadcasts.
    if (id === undefined || this.busy.size > 0) return;
    this.setBusy(id, true);
    const progress = CustomProgressDialog.showDialog();
    try {
      // Both reads run side by side. If one rejects, no request is sent and the `finally` still
      // closes the dialog and frees the row.
      const [creds, agoraAppId] = await Promise.all([
        credentials("user_uni_id"),
        SharedPreferencesHelper.getData("agoraAppId"),
      ]);
      const outcome = await this.api.call(
        "groupPujaJoin",
        {
          ...creds,
          order_id: "",
          group_puja_assign_id: String(id),
          started_by: "Astrologer",
        },
        GroupPoojaLiveModel.fromJson,
      );
      // Closed here so that the wait is gone before a message appears or the next route opens; the
      // call in `finally` covers the paths that throw before this point.
      CustomProgressDialog.hideDialog(progress);
      if (outcome.kind !== "failed") this.groupPoojaLiveModel = outcome.model;
      if (!saidUnlessDone(outcome)) return;
      const m = outcome.model;
      const uid = m.astrologer?.id;
      const second = m.second;
      // The broadcast needs all four values, so the answer is checked before the route changes. An
      // empty channel or token counts as missing. The uid must be a whole number from 0 up, and
      // `second` a whole number, where 0 is accepted: an answer with `second` 1800 passes, one
      // without it stays on the list with the message.
      if (
        !m.groupPujaChannelName ||
        !m.token ||
        uid === undefined ||
        !Number.isSafeInteger(uid) ||
        uid < 0 ||
        second === undefined ||
        !Number.isSafeInteger(second)
      ) {
        CustomSnackBar.showBottom(START_ANSWER_INCOMPLETE);
        return;
      }
      // `astrologerId` is the id the request was sent with, while `astrologerUID` is the numeric
      // one from the answer.
      void Nav.toNamed("/groupPoojaLiveStreamScreen", {
        uniqueId: m.groupPujaChannelName,
        agoraAppId,
        token: m.token,
        astrologerId: creds.user_uni_id,
        astrologerUID: uid,
        groupPoojaAssignId: String(id),
        groupDuration: second,
      });
    } finally {
      CustomProgressDialog.hideDialog(progress);
      this.setBusy(id, false);
    }
  }

  // ── the schedule form ───────────────────────────────────────────────

  get categoryList(): string[] {
    // A category without a title stays in as empty text instead of being filtered out, because
    // `chooseCategory` uses the position in this list as the index into `categories.model.data`.
    return (this.categories.model.data ?? []).map((c) => c.title ?? "");
  }

  get groupPoojaNameList(): string[] {
    return (this.poojas.model.data ?? []).map((p) => p.groupPujaName ?? "");
  }

  /**
   * The credentials are read inside the callback, so each load uses those stored at that time.
   */
  getGroupPoojaCategory(): Promise<void> {
    return this.categories.load(
      async (signal) =>
        this.api.call(
          "groupPujaCategory",
          await credentials("astrologer_uni_id"),
          GroupPoojaCategoryModel.fromJson,
          signal,
        ),
      () => true,
      { clearFirst: true },
    );
  }

  /** The dropdown's choice: every category of that title, in list order (the last one's values stay). */
  chooseCategory(title: string): void {
    // Each match starts its own load of poojas. With the same title at positions 1 and 3, position
    // 3 is applied last and its id remains.
    this.categoryList.forEach((t, i) => {
      if (t === title) this.updateSelectedCategory(i);
    });
  }

  updateSelectedCategory(index: number): void {
    // An index outside the list, or one used before the categories are loaded, changes nothing.
    const category = this.categories.model.data?.[index];
    if (!category) return;
    this.selectedCategoryId = category.id === undefined ? "" : String(category.id);
    this.selectedCategory = category.title ?? "";
    // The pooja is chosen anew among this category's poojas.
    this.selectedGroupPoojaId = null;
    this.selectedGroupPooja = null;
    // Runs after the old choice is cleared, so a pooja of the previous category cannot be
    // submitted while the new names are loading.
    void this.getGroupPujas(this.selectedCategoryId);
  }

  getGroupPujas(categoryId: string): Promise<void> {
    return this.poojas.load(
      async (signal) =>
        this.api.call(
          "groupPujas",
          { ...(await credentials("astrologer_uni_id")), group_puja_category_id: categoryId },
          GroupPoojasModel.fromJson,
          signal,
        ),
      () => true,
      { clearFirst: true },
    );
  }

  selectGroupPooja(name: string): void {
    // The first pooja of that name wins. A name that is not in the list, or a pooja without an id,
    // leaves the earlier choice as it was.
    const pooja = (this.poojas.model.data ?? []).find((p) => (p.groupPujaName ?? "") === name);
    if (!pooja || pooja.id === undefined) return;
    this.selectedGroupPoojaId = String(pooja.id);
    this.selectedGroupPooja = name;
  }

  /** Submit once the form's fields passed: a chosen pooja, then the date and time as the server takes them. */
  submitSchedule(price: string, duration: string): Promise<void> {
    // Changing the category clears the pooja id, so a form that was complete is refused again
    // until a pooja of the new category is picked.
    if (this.selectedCategory === null || this.selectedGroupPoojaId === null) {
      CustomSnackBar.showBottom(tr(SELECT_A_POOJA));
      return Promise.resolve();
    }
    let date: string;
    let time: string;
    try {
      // The pickers' text is converted, for example "05/01/2025" to "2025-01-05" and "09:05 PM" to
      // "21:05:00". Both conversions share one `try`, so text that makes either throw gives the
      // message and nothing is sent.
      date = this.methods.convertDateToYearMonthDay(this.dateController.text);
      time = this.methods.convertTimeInput(this.timeController.text);
    } catch {
      CustomSnackBar.showBottom("Please choose the date and time again.");
      return Promise.resolve();
    }
    return this.scheduleGroupPuja(date, time, price, duration, this.selectedGroupPoojaId);
  }

  async scheduleGroupPuja(
    date: string,
    time: string,
    price: string,
    duration: string,
    groupPoojaId: string,
  ): Promise<void> {
    // Checked and set before the first await, so a double tap on submit schedules one pooja.
    if (this.isScheduling) return;
    this.setScheduling(true);
    const progress = CustomProgressDialog.showDialog();
    try {
      const outcome = await this.api.call(
        "scheduleGroupPuja",
        {
          ...(await credentials("astrologer_uni_id")),
          group_puja_id: groupPoojaId,
          group_puja_date: date,
          group_puja_time: time,
          duration,
          price,
          description: "",
        },
        SuccessModel.fromJson,
      );
      CustomProgressDialog.hideDialog(progress);
      if (outcome.kind !== "failed") this.scheduleResponse = outcome.model;
      if (!saidUnlessDone(outcome)) return;
      // Started before going back, so the list is already reloading when it is on screen again.
      void this.list.refresh();
      // The user may have left the form during the request; going back then would close some other
      // screen.
      if (Nav.currentRoute === "/scheduleGroupPoojaScreen") Nav.back();
    } finally {
      CustomProgressDialog.hideDialog(progress);
      this.setScheduling(false);
    }
  }

  private setScheduling(on: boolean): void {
    this.isScheduling = on;
  }
}
