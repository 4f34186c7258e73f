/*
 * Feeds the followers screen with pages of follow records. `onInit` asks `followList` for a fresh
 * start; the list calls back into `getFollow` with an offset, and the server's outcome is turned
 * into a page that the list takes in.
 */
import { Controller } from "../../../../toolkit";
import { ApiClient, credentials, type Outcome } from "../../../../utill/api_client";
import { type Page, PagedList, pageOf } from "../../../../utill/paged_list";
import { type FollowData, FollowModel } from "../model/follow_model";

/** The customers who follow the expert, page after page. */
export class FollowController extends Controller {
  /**
   * The arrow looks up `apiClient` when a page is asked for, not when the list is built.
   */
  readonly followList = new PagedList<FollowData>((offset, signal) => this.getFollow(offset, signal));

  constructor(readonly apiClient: ApiClient = new ApiClient()) {
    super();
  }

  override onInit(): void {
    void this.followList.refresh();
  }

  async getFollow(offset: number, signal?: AbortSignal): Promise<Outcome<Page<FollowData>>> {
    const outcome = await this.apiClient.call(
      "getFollowers",
      { ...(await credentials("user_uni_id")), offset },
      FollowModel.fromJson,
      signal,
    );
    return pageOf(outcome, (m) => m.data);
  }
}
