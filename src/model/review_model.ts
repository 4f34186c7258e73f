// The reviewing customer (who gives the picture) is the `Customer` that order replies nest too.
import { Customer } from "./customer_model";
import { compact, type JsonObject, readNum, readObject, readText } from "./json_reader";
import { ListReply } from "./list_reply";

/** The reviewing user: gives the name. */
export class ReviewByUser {
  id?: number;
  userUniId?: string;
  name?: string;

  static fromJson(json: JsonObject): ReviewByUser {
    const m = new ReviewByUser();
    m.id = readNum(json, "id");
    m.userUniId = readText(json, "user_uni_id");
    m.name = readText(json, "name");
    return m;
  }

  toJson(): JsonObject {
    return compact({ id: this.id, user_uni_id: this.userUniId, name: this.name });
  }
}

/** One customer's review of the expert; `status` 1 shows it on the expert's page. */
export class ReviewsData {
  id?: number;
  reviewRating?: number;
  reviewComment?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  customer?: Customer;
  reviewByUser?: ReviewByUser;

  static fromJson(json: JsonObject): ReviewsData {
    const m = new ReviewsData();
    m.id = readNum(json, "id");
    m.reviewRating = readNum(json, "review_rating");
    m.reviewComment = readText(json, "review_comment");
    m.status = readNum(json, "status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    m.customer = readObject(json, "customer", Customer.fromJson);
    m.reviewByUser = readObject(json, "review_by_user", ReviewByUser.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      review_rating: this.reviewRating,
      review_comment: this.reviewComment,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      customer: this.customer?.toJson(),
      review_by_user: this.reviewByUser?.toJson(),
    });
  }
}

/** The reply of `getReviews`: one page of reviews. */
export class ReviewModel extends ListReply<ReviewsData> {
  static fromJson = ListReply.reader(() => new ReviewModel(), ReviewsData.fromJson, "reviews");
}

export type StarFill = "full" | "half" | "outline";

/** The five stars of a rating: full below its whole part, half for a remainder of 0.5 or more. */
export function starFills(rating: number | undefined): StarFill[] {
  const r = rating !== undefined && Number.isFinite(rating) ? rating : 0;
  const n = Math.floor(r);
  return [0, 1, 2, 3, 4].map((i) => (i < n ? "full" : i === n && r - n >= 0.5 ? "half" : "outline"));
}
