/*
 * Turns the training video list between server JSON and typed objects. Each row is read key by key
 * into a VideosData, and toJson writes the same keys back.
 */
import { compact, type JsonObject, readNum, readText } from "./json_reader";
import { ListReply, MSG_LAST } from "./list_reply";

/** One training video; `video_type` "youtube", anything else is a Vimeo video. */
export class VideosData {
  id?: number;
  title?: string;
  videoType?: string;
  url?: string;
  userType?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  embedd?: string;

  static fromJson(json: JsonObject): VideosData {
    const m = new VideosData();
    m.id = readNum(json, "id");
    m.title = readText(json, "title");
    m.videoType = readText(json, "video_type");
    m.url = readText(json, "url");
    m.userType = readText(json, "user_type");
    m.status = readNum(json, "status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    // The key has a double d here and in toJson; changing one side alone would lose the value when
    // a written row is read again.
    m.embedd = readText(json, "embedd");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      title: this.title,
      video_type: this.videoType,
      url: this.url,
      user_type: this.userType,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      embedd: this.embedd,
    });
  }
}

/** The reply of `trainingVideoList`: every training video in one page. */
export class TrainingVideoModel extends ListReply<VideosData> {
  /**
   * The first argument makes the empty reply, the second decodes a row. VideosData.fromJson can be
   * passed unbound because it names its class and doesn't use this.
   */
  static fromJson = ListReply.reader(() => new TrainingVideoModel(), VideosData.fromJson);
  protected override readonly keyOrder = MSG_LAST;
}
