import {
  compact,
  type JsonObject,
  readNum,
  readNumText,
  readText,
  writtenNumber,
} from "../../../../model/json_reader";
import { ListReply } from "../../../../model/list_reply";

/** One category of the marketplace's shop. */
export class ProductCategoriesData {
  id?: number;
  title?: string;
  slug?: string;
  description?: string;
  image?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): ProductCategoriesData {
    const m = new ProductCategoriesData();
    m.id = readNum(json, "id");
    m.title = readText(json, "title");
    m.slug = readText(json, "slug");
    m.description = readText(json, "description");
    m.image = readText(json, "image");
    m.status = readText(json, "status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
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

/** The reply of `productCategory`. */
export class ProductCategoryModel extends ListReply<ProductCategoriesData> {
  static fromJson = ListReply.reader(() => new ProductCategoryModel(), ProductCategoriesData.fromJson);
}

/** One product; prices as the server wrote them. */
export class ProductsData {
  id?: number;
  vendorUniId?: string;
  productCategoryId?: number;
  productName?: string;
  slug?: string;
  productImage?: string;
  price?: string;
  mrp?: string;
  unit?: number;
  quantity?: number;
  /** HTML. */
  productDescription?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): ProductsData {
    const m = new ProductsData();
    m.id = readNum(json, "id");
    m.vendorUniId = readText(json, "vendor_uni_id");
    m.productCategoryId = readNum(json, "product_category_id");
    m.productName = readText(json, "product_name");
    m.slug = readText(json, "slug");
    m.productImage = readText(json, "product_image");
    m.price = readNumText(json, "price");
    m.mrp = readNumText(json, "mrp");
    m.unit = readNum(json, "unit");
    m.quantity = readNum(json, "quantity");
    m.productDescription = readText(json, "product_description");
    m.status = readText(json, "status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      vendor_uni_id: this.vendorUniId,
      product_category_id: this.productCategoryId,
      product_name: this.productName,
      slug: this.slug,
      product_image: this.productImage,
      price: writtenNumber(this.price),
      mrp: writtenNumber(this.mrp),
      unit: this.unit,
      quantity: this.quantity,
      product_description: this.productDescription,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    });
  }
}

/** The reply of `products`. */
export class ProductsModel extends ListReply<ProductsData> {
  static fromJson = ListReply.reader(() => new ProductsModel(), ProductsData.fromJson);
}
