import { compact, type JsonObject, readNum, readText } from "./json_reader";
import { ListReply } from "./list_reply";

/** One category of the marketplace's service catalogue. */
export class ServiceCategoryData {
  id?: number;
  parentId?: number;
  title?: string;
  slug?: string;
  description?: string;
  image?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): ServiceCategoryData {
    const m = new ServiceCategoryData();
    m.id = readNum(json, "id");
    m.parentId = readNum(json, "parent_id");
    m.title = readText(json, "title");
    m.slug = readText(json, "slug");
    m.description = readText(json, "description");
    m.image = readText(json, "image");
    m.status = readNum(json, "status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      parent_id: this.parentId,
      title: this.title,
      slug: this.slug,
      description: this.description,
      image: this.image,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    });
  }
}

/** The reply of `serviceCategory`: every category in one list. */
export class ServiceCategoryModel extends ListReply<ServiceCategoryData> {
  static fromJson = ListReply.reader(() => new ServiceCategoryModel(), ServiceCategoryData.fromJson);
}
