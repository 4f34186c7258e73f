import {
  compact,
  type JsonObject,
  readNum,
  readNumText,
  readObject,
  readText,
  writtenNumber,
} from "../../../../model/json_reader";
import { ListReply } from "../../../../model/list_reply";
import { ServicesData } from "../../services/model/services_model";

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
  /** The catalogue service. */
  service?: ServicesData;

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
    m.service = readObject(json, "service", ServicesData.fromJson);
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
export class AstrologerServiceModel extends ListReply<AstrologerServiceData> {
  static fromJson = ListReply.reader(() => new AstrologerServiceModel(), AstrologerServiceData.fromJson);
}
