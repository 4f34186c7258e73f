/*
 * Translates the question list between the server's snake_case JSON and typed records.
 * AskQuestionAstrologerListData reads and writes one question, and AskQuestionAstrologerListModel
 * applies that reader to the list in a reply. The controller passes the model's fromJson to the
 * API client and takes the page from its data.
 */
import { compact, type JsonObject, readNum, readText } from "../../../../model/json_reader";
import { ListReply, MSG_LAST } from "../../../../model/list_reply";

/** One question a customer bought; `answer_status` 1 is answered, 0 waits for the expert. */
export class AskQuestionAstrologerListData {
  /**
   * Optional like the other fields, so users must handle undefined: the question card offers no
   * answer button without an id.
   */
  id?: number;
  customerUniId?: string;
  astrologerUniId?: string;
  orderId?: string;
  question?: string;
  answer?: string;
  /**
   * Kept as text, not as a number, and written back the same way.
   */
  totalAmount?: string;
  answerStatus?: number;
  status?: number;
  paymentStatus?: number;
  createdAt?: string;
  updatedAt?: string;
  customerName?: string;
  customerImg?: string;
  birthDate?: string;
  gender?: string;
  birthPlace?: string;
  birthTime?: string;
  longitude?: string;
  latitude?: string;
  astrologerName?: string;
  astroImg?: string;

  /**
   * Uses no "this", which lets the list model below pass it on as a plain function. A new field
   * has to be declared above, read here and written in toJson; left out of one of them, it is lost
   * on that path.
   */
  static fromJson(json: JsonObject): AskQuestionAstrologerListData {
    const m = new AskQuestionAstrologerListData();
    m.id = readNum(json, "id");
    m.customerUniId = readText(json, "customer_uni_id");
    m.astrologerUniId = readText(json, "astrologer_uni_id");
    m.orderId = readText(json, "order_id");
    m.question = readText(json, "question");
    m.answer = readText(json, "answer");
    m.totalAmount = readText(json, "total_amount");
    // Has to be a number, because the question card compares it strictly with 1 and 0; a "0" kept
    // as text would match neither.
    m.answerStatus = readNum(json, "answer_status");
    m.status = readNum(json, "status");
    m.paymentStatus = readNum(json, "payment_status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    m.customerName = readText(json, "customer_name");
    m.customerImg = readText(json, "customer_img");
    m.birthDate = readText(json, "birth_date");
    m.gender = readText(json, "gender");
    m.birthPlace = readText(json, "birth_place");
    m.birthTime = readText(json, "birth_time");
    m.longitude = readText(json, "longitude");
    m.latitude = readText(json, "latitude");
    m.astrologerName = readText(json, "astrologer_name");
    m.astroImg = readText(json, "astro_img");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      customer_uni_id: this.customerUniId,
      astrologer_uni_id: this.astrologerUniId,
      order_id: this.orderId,
      question: this.question,
      answer: this.answer,
      total_amount: this.totalAmount,
      answer_status: this.answerStatus,
      status: this.status,
      payment_status: this.paymentStatus,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      customer_name: this.customerName,
      customer_img: this.customerImg,
      birth_date: this.birthDate,
      gender: this.gender,
      birth_place: this.birthPlace,
      birth_time: this.birthTime,
      longitude: this.longitude,
      latitude: this.latitude,
      astrologer_name: this.astrologerName,
      astro_img: this.astroImg,
    });
  }
}

/** The reply of `askQuestionAstrologerList`: one page of questions. */
export class AskQuestionAstrologerListModel extends ListReply<AskQuestionAstrologerListData> {
  /**
   * Built from two functions, one that makes an empty reply and one that reads a single question,
   * so the reading of the reply itself stays in ListReply.
   */
  static fromJson = ListReply.reader(
    () => new AskQuestionAstrologerListModel(),
    AskQuestionAstrologerListData.fromJson,
  );
  /**
   * Replaces the key order inherited from ListReply for this reply.
   */
  protected override readonly keyOrder = MSG_LAST;
}
