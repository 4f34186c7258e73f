import { useEffect, useState } from "react";
import type { BlogData } from "../../../model/blog_model";
import { Get, observer, tr } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomDefaultDialog } from "../../widget/custom_dialog";
import { CustomHtmlTextExpanded } from "../../widget/custom_html_text_expanded";
import { CustomNetworkImage, CustomRoundNetworkImage } from "../../widget/custom_network_image";
import { CustomTextMedium, CustomTextRegular } from "../../widget/custom_text";
import { HeartIcon, MoreVertIcon, ShareIcon } from "../../widget/icons";
import { PagedListView } from "../../widget/paged_list_view";
import { SimmerCard } from "../../widget/simmer_list_view";
import { BlogController } from "./controller/blog_controller";
import "../../widget/card_list.css";
import "./blog.css";

function confirmDelete(c: BlogController, id: number): void {
  const dialog = CustomDefaultDialog.showDialog(
    tr("Confirm Delete"),
    () => {
      dialog.close();
      void c.deleteBlog(id);
    },
    () => {},
    { message: tr("Are you sure you want to delete this blog?"), barrierDismissible: true },
  );
}

function BlogMenu({ onDelete }: { onDelete: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="blog-menu">
      <button
        type="button"
        className="blog-menu__button rw-pressable"
        aria-label="More"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <MoreVertIcon size={22} color="#444" />
      </button>
      {open && (
        <>
          <button
            type="button"
            className="blog-menu__shade"
            aria-label="Close menu"
            onClick={() => setOpen(false)}
          />
          <div className="blog-menu__list" role="menu">
            <button
              type="button"
              role="menuitem"
              className="blog-menu__item rw-pressable"
              onClick={() => {
                setOpen(false);
                onDelete();
              }}
            >
              {tr("Delete")}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

const BlogCard = observer(function BlogCard({ c, blog }: { c: BlogController; blog: BlogData }) {
  const id = blog.id;
  return (
    <article
      className="rw-card blog-card"
      data-blog={id ?? ""}
      aria-busy={id !== undefined && c.deleting.has(id) ? true : undefined}
    >
      <header className="blog-card__head">
        <CustomRoundNetworkImage url={blog.astrologer?.astroImg} kind="person" width={40} height={40} />
        <div className="blog-card__author">
          <CustomTextMedium text={blog.astrologer?.displayName ?? ""} maxLines={2} />
          {blog.status === "0" && (
            <CustomTextRegular text={tr("Under Review")} fontSize={12} color="#d32f2f" />
          )}
        </div>
        {id !== undefined && <BlogMenu onDelete={() => confirmDelete(c, id)} />}
      </header>
      <hr className="blog-card__divider" />
      <CustomTextMedium text={blog.title ?? ""} maxLines={2} />
      <CustomHtmlTextExpanded html={blog.content ?? ""} />
      <CustomNetworkImage
        kind="product"
        url={blog.blogImage}
        width="100%"
        height={180}
        fit="cover"
        className="blog-card__picture"
      />
      <CustomTextRegular text={blog.createdAt ?? ""} maxLines={1} fontSize={12} color="#676767" />
      <div className="blog-card__likes">
        <HeartIcon size={20} color="#e91e63" />
        <CustomTextRegular text={String(blog.likeCount ?? 0)} />
        <span className="blog-card__share" aria-hidden="true">
          <ShareIcon size={20} color="#676767" />
        </span>
      </div>
    </article>
  );
});

/** "/myBlogs": the expert's blogs, newest first; each can be deleted. */
const MyBlogsScreen = observer(function MyBlogsScreen() {
  const c = Get.find(BlogController);
  // Every opening starts again from the first page.
  useEffect(() => {
    void c.blogList.refresh();
  }, [c]);
  return (
    <div className="rw-screen" data-screen="MyBlogsScreen">
      <CustomAppBar title={tr("My Blogs")} />
      <div className="rw-screen__body">
        <PagedListView<BlogData>
          list={c.blogList}
          itemKey={(b, i) => `${b.id ?? ""}:${i}`}
          renderItem={(b) => <BlogCard c={c} blog={b} />}
          placeholder={<SimmerCard barHeight={180} />}
          placeholderCount={8}
        />
      </div>
    </div>
  );
});

export default MyBlogsScreen;
