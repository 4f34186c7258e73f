/*
 * Decodes the three lists the skills step chooses from: categories, languages and skills. Each
 * list has an entry class for one row and a reply class that wraps the rows with the server's
 * status and message. The reply classes share `ReferenceListModel`, which reads the wrapper and
 * calls the entry's own `fromJson` for the rows. The registration controller's `loadList` takes a
 * reply class's `fromJson` as its decoder, then copies `data` into its observable list.
 */
import { compact, type JsonObject, readList, readNum, readText } from "../../../../model/json_reader";

/** One category the skills step offers. */
export class CategoriesData {
  /**
   * A number here, whereas the choices of the skills step and `idList` work with ids as texts, so
   * an id has to be converted before it is compared with a chosen one.
   */
  id?: number;
  categoryTitle?: string;
  categorySlug?: string;
  categoryImages?: string;
  status?: number;
  /**
   * Both times are kept as the text read from the reply; nothing here parses them into a date.
   */
  createdAt?: string;
  updatedAt?: string;

  /**
   * Passed to `read` as a bare function, so it must not use `this`; the same holds for the other
   * static decoders below.
   */
  static fromJson(json: JsonObject): CategoriesData {
    const m = new CategoriesData();
    m.id = readNum(json, "id");
    m.categoryTitle = readText(json, "category_title");
    m.categorySlug = readText(json, "category_slug");
    m.categoryImages = readText(json, "category_images");
    m.status = readNum(json, "status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      category_title: this.categoryTitle,
      category_slug: this.categorySlug,
      category_images: this.categoryImages,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    });
  }
}

/** One language the skills step offers. */
export class LanguageData {
  id?: number;
  languageName?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): LanguageData {
    const m = new LanguageData();
    m.id = readNum(json, "id");
    m.languageName = readText(json, "language_name");
    m.status = readNum(json, "status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      language_name: this.languageName,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    });
  }
}

/** One skill (specialisation) the skills step offers. */
export class SkillsData {
  id?: number;
  skillName?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): SkillsData {
    const m = new SkillsData();
    m.id = readNum(json, "id");
    m.skillName = readText(json, "skill_name");
    m.status = readNum(json, "status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      skill_name: this.skillName,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    });
  }
}

/**
 * What the base class needs from an entry so that its own `toJson` can write the rows without
 * knowing their type.
 */
interface ListItem {
  toJson(): JsonObject;
}

/** The reply of a reference list: `data` absent or null means no list at all. */
abstract class ReferenceListModel<T extends ListItem> {
  status?: number;
  /**
   * An empty list differs from an absent one: `loadList` tests this for truth, and `[]` is truthy,
   * so an empty reply empties the controller's list while an absent `data` leaves it as it was.
   */
  data?: T[];
  msg?: string;

  /**
   * Fills this instance and returns it. The return type `this` lets `new
   * CategoryModel().read(...)` count as a `CategoryModel`, so the subclasses need no cast. `item`
   * decodes one row.
   */
  protected read(json: JsonObject, item: (json: JsonObject) => T): this {
    this.status = readNum(json, "status");
    this.data = readList(json, "data", item);
    this.msg = readText(json, "msg");
    return this;
  }

  /**
   * With no list, `?.` hands undefined to `compact` instead of failing on `map`.
   */
  toJson(): JsonObject {
    return compact({ status: this.status, data: this.data?.map((d) => d.toJson()), msg: this.msg });
  }
}

/**
 * Adds only the choice of entry class; the fields and `toJson` come from the base. The controller
 * also creates one empty, as its response before the first load.
 */
export class CategoryModel extends ReferenceListModel<CategoriesData> {
  static fromJson(json: JsonObject): CategoryModel {
    return new CategoryModel().read(json, CategoriesData.fromJson);
  }
}

export class LanguageModel extends ReferenceListModel<LanguageData> {
  static fromJson(json: JsonObject): LanguageModel {
    return new LanguageModel().read(json, LanguageData.fromJson);
  }
}

export class SkillModel extends ReferenceListModel<SkillsData> {
  static fromJson(json: JsonObject): SkillModel {
    return new SkillModel().read(json, SkillsData.fromJson);
  }
}
