import { action, makeObservable, observable, observableRef } from "mobx";
import { type BlogData, BlogModel } from "../../../../model/blog_model";
import { SuccessModel } from "../../../../model/success_model";
import { Controller, Nav } from "../../../../toolkit";
import { ApiClient, credentials, multipart, type Outcome } from "../../../../utill/api_client";
import { type Page, PagedList, pageOf } from "../../../../utill/paged_list";
import { uniqueFileName } from "../../../../utill/upload_name";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";

/** The file name every blog picture is uploaded under. */
const BLOG_IMAGE_NAME = "blog-image.png";

/** The expert's blogs: writing one, and the own list page after page with deletion by id. */
export class BlogController extends Controller {
  readonly blogList = new PagedList<BlogData>((offset, signal) => this.getBlog(offset, signal));
  isAdding = false;
  isAdded = false;
  /** Blogs whose deletion is on its way. */
  readonly deleting = observable.set<number>();
  addBlogModel = new SuccessModel();
  deleteBlogModel = new SuccessModel();

  constructor(readonly apiClient: ApiClient = new ApiClient()) {
    super();
    makeObservable<BlogController, "set">(this, {
      isAdding: observable,
      isAdded: observable,
      addBlogModel: observableRef,
      deleteBlogModel: observableRef,
      set: action,
    });
  }

  private set(
    values: Partial<Pick<BlogController, "isAdding" | "isAdded" | "addBlogModel" | "deleteBlogModel">>,
  ) {
    Object.assign(this, values);
  }

  async getBlog(offset: number, signal?: AbortSignal): Promise<Outcome<Page<BlogData>>> {
    const outcome = await this.apiClient.call(
      "getMyBlog",
      { ...(await credentials()), offset },
      BlogModel.fromJson,
      signal,
    );
    return pageOf(outcome, (m) => m.data);
  }

  /** Sends a new blog with its picture; success replaces the form with the own list. */
  async addBlog(title: string, content: string, image: Blob): Promise<void> {
    if (this.isAdding) return;
    this.set({ isAdding: true });
    const body = multipart(
      { ...(await credentials()), blog_title: title, blog_content: content },
      {
        blog_image: new File([image], uniqueFileName(BLOG_IMAGE_NAME, String(Date.now())), {
          type: image.type || "image/png",
        }),
      },
    );
    const outcome = await this.apiClient.call("addBlog", body, SuccessModel.fromJson);
    this.set({ isAdding: false });
    if (outcome.kind === "failed") {
      CustomSnackBar.showBottom("The blog could not be sent. Please try again.");
      return;
    }
    this.set({ addBlogModel: outcome.model, isAdded: outcome.kind === "success" });
    if (outcome.kind === "success") void Nav.offNamed("/myBlogs");
    else CustomSnackBar.showBottom(outcome.model.msg ?? "");
  }

  /** Deletes a blog; its card goes only when the server confirms, whatever the list did meanwhile. */
  async deleteBlog(id: number): Promise<void> {
    if (this.deleting.has(id)) return;
    action(() => this.deleting.add(id))();
    const outcome = await this.apiClient.call(
      "deleteBlog",
      { ...(await credentials()), id },
      SuccessModel.fromJson,
    );
    action(() => this.deleting.delete(id))();
    if (outcome.kind === "failed") {
      CustomSnackBar.showBottom("The blog could not be deleted. Please try again.");
      return;
    }
    this.set({ deleteBlogModel: outcome.model });
    CustomSnackBar.showBottom(outcome.model.msg ?? "");
    if (outcome.kind === "success") this.blogList.removeWhere((b) => b.id === id);
  }
}
