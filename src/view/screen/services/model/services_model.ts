/*
 * Turns the `services` reply into typed objects, with ServicesModel applying ServicesData.fromJson
 * to the list's items. The server's snake_case keys appear only in fromJson and toJson, so a new
 * field has to be added to both. Pages recognise a service by its class, so a plain object with
 * the same fields does not replace an instance.
 */
import { compact, type JsonObject, readNum, readText } from "../../../../model/json_reader";
import { ListReply } from "../../../../model/list_reply";

/** One service of the marketplace's catalogue. */
export class ServicesData {
  id?: number;
  /**
   * Text, while `id` is a number, so comparing the two kinds of id needs a conversion.
   */
  serviceCategoryId?: string;
  serviceName?: string;
  slug?: string;
  serviceImage?: string;
  /** HTML. */
  serviceDescription?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  title?: string;

  /**
   * Handed to ListReply.reader as a bare function, so it names ServicesData outright and must not
   * rely on `this`.
   */
  static fromJson(json: JsonObject): ServicesData {
    const m = new ServicesData();
    m.id = readNum(json, "id");
    m.serviceCategoryId = readText(json, "service_category_id");
    m.serviceName = readText(json, "service_name");
    m.slug = readText(json, "slug");
    m.serviceImage = readText(json, "service_image");
    m.serviceDescription = readText(json, "service_description");
    m.status = readNum(json, "status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    m.title = readText(json, "title");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      service_category_id: this.serviceCategoryId,
      service_name: this.serviceName,
      slug: this.slug,
      service_image: this.serviceImage,
      service_description: this.serviceDescription,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      title: this.title,
    });
  }
}

/** The reply of `services` as the catalogue reads it. */
export class ServicesModel extends ListReply<ServicesData> {
  static fromJson = ListReply.reader(() => new ServicesModel(), ServicesData.fromJson);
}
