/*
 * Serves the catalogues and keeps, for each expert, the assigned services and the service orders
 * in memory. The two lists are joined by id: an order points to an assigned service, which points
 * to a catalogue service, and replies nest these on reading instead of storing copies. A pending
 * order can be approved or cancelled once, and a completed one can take one photo or video. The
 * handlers check everything before they write, so a refusal leaves the state as it was.
 */
import {
  type AssignedService,
  assignedServicesOf,
  CATALOGUE_SERVICES,
  PRODUCT_CATEGORIES,
  PRODUCTS,
  SERVICE_CATEGORIES,
  type ServiceOrderRecord,
  serviceOrdersOf,
} from "../fixtures/catalogue";
import { n } from "../fixtures/earnings";
import type { ExpertState } from "../state";
import { signedInExpert } from "./dashboard";
import { page } from "./earnings";
import { type ApiArea, type ApiContext, losslessReply, refuse, serverTime } from "./types";

// The catalogues (services and shop products, open to anyone), the expert's own services, and the
// service orders: accepting, declining and uploading a photo or video to a completed one.

const NOT_SIGNED_IN = "Invalid api key or user id";
/**
 * Whole numbers of one to six digits: "500" matches, while "-5", "9.50" and "1000000" do not.
 */
const DIGITS = /^\d{1,6}$/;
/**
 * 20 MiB, that is 20,971,520 bytes; a file of exactly that size is still accepted.
 */
const MAX_MEDIA_BYTES = 20 * 1024 * 1024;

/**
 * An order's service_assign_id refers to the id of an entry in `assigned`, not to a catalogue
 * service.
 */
export interface ServicesState {
  assigned: AssignedService[];
  orders: ServiceOrderRecord[];
}

const states = new WeakMap<ExpertState, ServicesState>();

/**
 * Fills the lists from the fixtures on first use and then returns the same object, so changes made
 * by the handlers last as long as the expert object does.
 */
export function servicesState(expert: ExpertState): ServicesState {
  let s = states.get(expert);
  if (!s) {
    s = { assigned: assignedServicesOf(expert.uniId), orders: serviceOrdersOf(expert.uniId) };
    states.set(expert, s);
  }
  return s;
}

/**
 * Picks out the fields a reply shows, and gives null for an id not in the catalogue.
 * `assignService` uses that null as its validity check.
 */
function catalogueService(id: number) {
  const s = CATALOGUE_SERVICES.find((c) => c.id === id);
  return s
    ? {
        id: s.id,
        service_category_id: s.service_category_id,
        service_name: s.service_name,
        slug: s.slug,
        service_image: s.service_image,
        service_description: s.service_description,
      }
    : null;
}

/**
 * Builds a new object, so the nested service does not end up in the stored entry.
 */
function withService(a: AssignedService) {
  return { ...a, service: catalogueService(a.service_id) };
}

/**
 * An answered order can outlive the service it was for, since that service may be removed;
 * service_assign is then null.
 */
function orderReply(s: ServicesState, o: ServiceOrderRecord) {
  const assigned = s.assigned.find((a) => a.id === o.service_assign_id);
  return { ...o, service_assign: assigned ? withService(assigned) : null };
}

/**
 * Stores an uploaded file and returns the address that goes into the order. The name depends on
 * the kind and not on the uploaded file's name, so an image for SO1004 goes to
 * service-orders/SO1004/image.png.
 */
async function keepMedia(ctx: ApiContext, order: ServiceOrderRecord, file: File, kind: "Image" | "Video") {
  const name = kind === "Image" ? "image.png" : "video.mp4";
  const path = `service-orders/${order.order_id}/${name}`;
  // A file without a type has an empty text there, which is passed on as undefined.
  ctx.cloud.writeStorage(path, new Uint8Array(await file.arrayBuffer()), file.type || undefined);
  return `/sandbox/storage/${path}`;
}

export const servicesApi: ApiArea = {
  serviceCategory: () => ({ status: 1, msg: "Service categories", data: SERVICE_CATEGORIES }),

  services: (req) => {
    const category = req.text("service_category_id");
    // The category ids are compared as texts, and an unknown category gives status 1 with an empty
    // list.
    const data = CATALOGUE_SERVICES.filter((s) => s.service_category_id === category);
    return { status: 1, msg: "Services", offset: data.length, data };
  },

  serviceAstrologerList: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    // The catalogue service is added to the entries before the list is cut into pages by `page`.
    return losslessReply(page(servicesState(expert).assigned.map(withService), req.num("offset")));
  },

  assignService: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    // A text that is no number becomes NaN, which equals no id, so the catalogue lookup refuses
    // it.
    const serviceId = Number(req.text("service_id"));
    if (!catalogueService(serviceId)) return refuse("Please select a valid service");
    const price = req.text("price");
    const duration = req.text("duration");
    // The pattern lets "0" and "000" through, so zero is ruled out separately.
    if (!DIGITS.test(price) || Number(price) === 0) return refuse("Please enter a valid price");
    if (!DIGITS.test(duration) || Number(duration) === 0) return refuse("Please enter a valid duration");
    const s = servicesState(expert);
    // An expert can hold a catalogue service once; to set another price it has to be removed and
    // added again.
    if (s.assigned.some((a) => a.service_id === serviceId)) return refuse("This service is already added");
    const now = serverTime(store.now());
    // The new id is one above the highest in use, with 500 as the floor: 501 and 502 give 503, and
    // an empty list gives 501.
    s.assigned.push({
      id: Math.max(500, ...s.assigned.map((a) => a.id)) + 1,
      service_id: serviceId,
      astrologer_uni_id: expert.uniId,
      price: n(price),
      description: req.text("description"),
      duration: n(duration),
      status: 1,
      created_at: now,
      updated_at: now,
    });
    return { status: 1, msg: "Service added successfully" };
  },

  removeService: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const s = servicesState(expert);
    const id = req.num("service_assign_id");
    const at = s.assigned.findIndex((a) => a.id === id);
    if (at < 0) return refuse("No such service");
    // A pending order still needs its service, so the removal waits until the order is answered.
    // Orders in other states do not block it.
    if (s.orders.some((o) => o.service_assign_id === id && o.status === "pending")) {
      return refuse("This service has pending orders and cannot be deleted");
    }
    s.assigned.splice(at, 1);
    return { status: 1, msg: "Service removed successfully" };
  },

  astrologerServiceOrder: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const s = servicesState(expert);
    return losslessReply({ status: 1, msg: "Service orders", data: s.orders.map((o) => orderReply(s, o)) });
  },

  // Handles both the answer to an order and the upload of its media, chosen by `type`. The order
  // must belong to the signed-in expert and name the right customer before the type is looked at.
  servicePurchase: async (req, ctx) => {
    const expert = signedInExpert(req, ctx.store, "user_uni_id");
    // The expert signs in through user_uni_id, and astrologer_uni_id must name the same expert.
    if (!expert || req.text("astrologer_uni_id") !== expert.uniId) return refuse(NOT_SIGNED_IN);
    const s = servicesState(expert);
    const order = s.orders.find((o) => o.order_id === req.text("order_id"));
    // An unknown order and a wrong customer get the same answer.
    if (!order || order.customer_uni_id !== req.text("customer_uni_id")) return refuse("No such order");
    const type = req.text("type");
    const now = serverTime(ctx.store.now());
    if (type === "approved" || type === "cancel") {
      // Both answers move the order out of pending, so the first one is final.
      if (order.status !== "pending") return refuse("This order has already been answered");
      order.status = type === "approved" ? "approved" : "cancel";
      // Approval is what makes the call of the order available; a declined order has it switched
      // off.
      order.is_available = type === "approved" ? 1 : 0;
      order.updated_at = now;
      return { status: 1, msg: type === "approved" ? "Order accepted successfully" : "Order declined" };
    }
    if (type === "media_upload") {
      if (order.status !== "completed") return refuse("Media can be uploaded to a completed order only");
      // One upload per order: once an address is set, a further photo or video is refused.
      if (order.file_url) return refuse("Media has already been uploaded for this order");
      const kind = req.text("file_type");
      if (kind !== "Image" && kind !== "Video") return refuse("file_type must be Image or Video");
      const file = req.files.file_url?.[0];
      if (!file || file.size === 0) return refuse("Please select a file");
      if (file.size > MAX_MEDIA_BYTES) return refuse("The file is too large");
      // The order changes after the file has been stored. If reading or storing fails, the address
      // stays unset and the upload can be tried again.
      order.file_url = await keepMedia(ctx, order, file, kind);
      order.file_type = kind;
      order.updated_at = now;
      return { status: 1, msg: "Media uploaded successfully" };
    }
    return refuse("type must be approved, cancel or media_upload");
  },

  productCategory: () => losslessReply({ status: 1, msg: "Product categories", data: PRODUCT_CATEGORIES }),

  // Turns the category text into a number, since products carry a numeric category id; "1" matches
  // category 1.
  products: (req) => {
    const category = Number(req.text("category_id"));
    return losslessReply({
      status: 1,
      msg: "Products",
      data: PRODUCTS.filter((p) => p.product_category_id === category),
    });
  },
};
