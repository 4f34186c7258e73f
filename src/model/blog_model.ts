/*
 * Decodes a page of blogs, each with an optional nested author, and writes it back under the
 * server's keys. `ListReply` handles the envelope and is given `BlogData.fromJson` for the
 * records, which passes the author on to `Astrologer.fromJson`. Absent and null fields become
 * undefined and are left out on writing, while a field of the wrong kind throws.
 */
import { compact, type JsonObject, readBool, readNum, readObject, readText } from "./json_reader";
import { ListReply } from "./list_reply";

/** A blog's author. */
export class Astrologer {
  id?: number;
  astrologerUniId?: string;
  displayName?: string;
  slug?: string;
  astroImg?: string;

  /**
   * Free of `this`, so `readObject` can call it as a plain function.
   */
  static fromJson(json: JsonObject): Astrologer {
    const m = new Astrologer();
    m.id = readNum(json, "id");
    m.astrologerUniId = readText(json, "astrologer_uni_id");
    m.displayName = readText(json, "display_name");
    m.slug = readText(json, "slug");
    m.astroImg = readText(json, "astro_img");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      astrologer_uni_id: this.astrologerUniId,
      display_name: this.displayName,
      slug: this.slug,
      astro_img: this.astroImg,
    });
  }
}

/** One blog. `content` is server HTML and is only ever shown through the sanitiser. */
export class BlogData {
  id?: number;
  blogCategoryId?: number;
  authId?: string;
  title?: string;
  slug?: string;
  blogImage?: string;
  content?: string;
  /** "0" while under review. */
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  astroFollowCount?: number;
  likeCount?: number;
  /**
   * Both flags must be JSON booleans: 1 or "true" throws, and a missing flag stays undefined,
   * which is distinct from false.
   */
  isAstroFollow?: boolean;
  isLikes?: boolean;
  day?: string;
  astrologer?: Astrologer;

  static fromJson(json: JsonObject): BlogData {
    const m = new BlogData();
    m.id = readNum(json, "id");
    m.blogCategoryId = readNum(json, "blog_category_id");
    m.authId = readText(json, "auth_id");
    m.title = readText(json, "title");
    m.slug = readText(json, "slug");
    m.blogImage = readText(json, "blog_image");
    m.content = readText(json, "content");
    m.status = readText(json, "status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    m.astroFollowCount = readNum(json, "astro_follow_count");
    m.likeCount = readNum(json, "like_count");
    m.isAstroFollow = readBool(json, "is_astro_follow");
    m.isLikes = readBool(json, "is_likes");
    m.day = readText(json, "day");
    // A blog without an author still decodes; code that shows the author must allow for undefined.
    m.astrologer = readObject(json, "astrologer", Astrologer.fromJson);
    return m;
  }

  /**
   * A like count of 0 and a flag of false are written, since `compact` tests for undefined and not
   * for falsy values.
   */
  toJson(): JsonObject {
    return compact({
      id: this.id,
      blog_category_id: this.blogCategoryId,
      auth_id: this.authId,
      title: this.title,
      slug: this.slug,
      blog_image: this.blogImage,
      content: this.content,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      astro_follow_count: this.astroFollowCount,
      like_count: this.likeCount,
      is_astro_follow: this.isAstroFollow,
      is_likes: this.isLikes,
      day: this.day,
      astrologer: this.astrologer?.toJson(),
    });
  }
}

/** The reply of `getMyBlog`: one page of the expert's blogs. */
export class BlogModel extends ListReply<BlogData> {
  /**
   * Evaluated once, while the class is being defined, so `BlogData` has to be declared above it.
   * The arrow function delays `new BlogModel()` until a reply is decoded, giving each reply its
   * own instance.
   */
  static fromJson = ListReply.reader(() => new BlogModel(), BlogData.fromJson);
}
