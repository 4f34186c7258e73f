import {
  compact,
  type JsonObject,
  readList,
  readNum,
  readNumText,
  readObject,
  readText,
  writtenNumber,
} from "../../../../model/json_reader";

/** The catalogue service inside an assigned service or a service order. */
export class Service {
  id?: number;
  serviceCategoryId?: string;
  serviceName?: string;
  slug?: string;
  serviceImage?: string;
  serviceDescription?: string;

  static fromJson(json: JsonObject): Service {
    const m = new Service();
    m.id = readNum(json, "id");
    m.serviceCategoryId = readText(json, "service_category_id");
    m.serviceName = readText(json, "service_name");
    m.slug = readText(json, "slug");
    m.serviceImage = readText(json, "service_image");
    m.serviceDescription = readText(json, "service_description");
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
    });
  }
}

/** One of the expert's own services: a catalogue service with the expert's price and duration. */
export class AstrologerServiceData {
  /** Sent as `service_assign_id` to delete it. */
  id?: number;
  serviceId?: number;
  astrologerUniId?: string;
  price?: string;
  description?: string;
  /** Minutes, as entered. */
  duration?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  service?: Service;

  static fromJson(json: JsonObject): AstrologerServiceData {
    const m = new AstrologerServiceData();
    m.id = readNum(json, "id");
    m.serviceId = readNum(json, "service_id");
    m.astrologerUniId = readText(json, "astrologer_uni_id");
    m.price = readNumText(json, "price");
    m.description = readText(json, "description");
    m.duration = readNumText(json, "duration");
    m.status = readNum(json, "status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    m.service = readObject(json, "service", Service.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      service_id: this.serviceId,
      astrologer_uni_id: this.astrologerUniId,
      price: writtenNumber(this.price),
      description: this.description,
      duration: writtenNumber(this.duration),
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      service: this.service?.toJson(),
    });
  }
}

/** The reply of `serviceAstrologerList`: one page of the expert's services. */
export class AstrologerServiceModel {
  status?: number;
  data?: AstrologerServiceData[];
  offset?: number;
  msg?: string;

  static fromJson(json: JsonObject): AstrologerServiceModel {
    const m = new AstrologerServiceModel();
    m.status = readNum(json, "status");
    m.data = readList(json, "data", AstrologerServiceData.fromJson);
    m.offset = readNum(json, "offset");
    m.msg = readText(json, "msg");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      status: this.status,
      data: this.data?.map((d) => d.toJson()),
      offset: this.offset,
      msg: this.msg,
    });
  }
}
