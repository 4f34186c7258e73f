import { compact, type JsonObject, readList, readNum, readText } from "./json_reader";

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
export class TrainingVideoModel {
  status?: number;
  offset?: number;
  data?: VideosData[];
  msg?: string;

  static fromJson(json: JsonObject): TrainingVideoModel {
    const m = new TrainingVideoModel();
    m.status = readNum(json, "status");
    m.offset = readNum(json, "offset");
    m.data = readList(json, "data", VideosData.fromJson);
    m.msg = readText(json, "msg");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      status: this.status,
      offset: this.offset,
      data: this.data?.map((d) => d.toJson()),
      msg: this.msg,
    });
  }
}
