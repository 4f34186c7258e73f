/*
 * Tests the controllers behind the expert's services, the service orders and the media upload
 * against a scripted server. A typical test starts a call without awaiting it, lets the pending
 * work settle, takes the waiting request by name, checks its body and then answers or fails it.
 * The gap between request and answer is where busy marks are read and where replies are made to
 * arrive out of order. Messages, overlays and routes are read from the navigator.
 */
import { describe, expect, it } from "vitest";
import { API_KEY, EXPERT, scriptedServerPerTest, settle } from "../../../../../test/support/scripted_server";
import { type MemoryPlatform, memoryPicture, platform } from "../../../../platform";
import { Nav } from "../../../../toolkit";
import { ServiceOrderData } from "../model/service_order_model";
import { MediaPickerController } from "./media_picker_controller";
import { ServiceController } from "./service_controller";
import { ServiceOrdersController } from "./service_orders_controller";

const server = scriptedServerPerTest();

/**
 * The position is kept beside the text because an accepted order is confirmed at the top, while
 * failures show at the bottom.
 */
const snacks = () => Nav.snacks.map((s) => [s.position, s.message]);

describe("ServiceController", () => {
  it("removes the deleted service by its id, even after the list changed under it", async () => {
    const c = new ServiceController();
    void c.assignedServices.refresh();
    await settle();
    server()
      .take("serviceAstrologerList")
      .reply({ status: 1, offset: 2, data: [{ id: 7 }, { id: 8 }] });
    await settle();
    void c.deleteService(8);
    await settle();
    expect(server().sent.at(-1)?.body).toMatchObject({
      api_key: API_KEY,
      astrologer_uni_id: EXPERT,
      service_assign_id: 8,
    });
    // The removal stays unanswered while a refresh replaces 7, 8 with 9, 8, 7. The rows are new
    // objects by then, so only a match by id still finds 8 and leaves 9, 7.
    const removal = server().take("removeService");
    void c.assignedServices.refresh();
    await settle();
    server()
      .take("serviceAstrologerList")
      .reply({ status: 1, offset: 3, data: [{ id: 9 }, { id: 8 }, { id: 7 }] });
    await settle();
    removal.reply({ status: 1 });
    await settle();
    expect(c.assignedServices.items.map((s) => s.id)).toEqual([9, 7]);
    // The progress dialog is hidden after the answer and again in the finally block; no overlay
    // may remain after both.
    expect(Nav.isOverlayOpen).toBe(false);
  });

  // A refusal is an answer with status 0, whose own message is shown. A failed request has no such
  // message, so the controller's fixed text appears instead.
  it.each([
    [
      "a refusal shows its reason",
      (h: { reply: (j: object) => void }) => h.reply({ status: 0, msg: "Has pending orders" }),
      "Has pending orders",
    ],
    [
      "a failure says so",
      (h: { fail: () => void }) => h.fail(),
      "Could not delete the service. Please try again.",
    ],
  ])("%s and keeps the row", async (_case, answer, message) => {
    const c = new ServiceController();
    void c.assignedServices.refresh();
    await settle();
    server()
      .take("serviceAstrologerList")
      .reply({ status: 1, offset: 1, data: [{ id: 7 }] });
    await settle();
    void c.deleteService(7);
    await settle();
    // The two answer callbacks take different parameter types, and the cast lets one request
    // object be passed to either.
    answer(server().take("removeService") as never);
    await settle();
    expect(c.assignedServices.items).toHaveLength(1);
    expect(snacks()).toEqual([["bottom", message]]);
    expect(Nav.isOverlayOpen).toBe(false);
  });

  it("a new category clears the chosen service, and only its own services fill the list", async () => {
    const c = new ServiceController();
    void c.getServiceCategory();
    await settle();
    // The catalogue categories are asked for without the expert's credentials, so the body is
    // empty.
    expect(server().sent[0].body).toEqual({});
    server()
      .take("serviceCategory")
      .reply({
        status: 1,
        data: [
          { id: 1, title: "Vastu" },
          { id: 2, title: "Puja" },
        ],
      });
    await settle();
    c.updateSelectedCategory(0);
    await settle();
    server()
      .take("services")
      .reply({ status: 1, data: [{ id: 10, service_name: "Home" }] });
    await settle();
    c.updateSelectedService(0);
    // The numeric id 10 is kept as the string "10", the form in which it is later sent.
    expect([c.selectedService, c.selectedServiceId]).toEqual(["Home", "10"]);
    c.updateSelectedCategory(1);
    // The old choice has to be gone before the new services are even requested, hence no settle
    // before this check.
    expect([c.selectedService, c.selectedServiceId, c.selectedCategoryId]).toEqual([null, null, "2"]);
    await settle();
    // This request for the second category is held back while the first category is chosen again.
    // Its reply then comes last, and "Shanti" must not replace "Home", since the list belongs to
    // the latest choice.
    const puja = server().take("services");
    expect(puja.body).toEqual({ service_category_id: "2" });
    c.updateSelectedCategory(0);
    await settle();
    server()
      .take("services")
      .reply({ status: 1, data: [{ id: 10, service_name: "Home" }] });
    puja.reply({ status: 1, data: [{ id: 20, service_name: "Shanti" }] });
    await settle();
    expect(c.serviceNames).toEqual(["Home"]);
  });
});

describe("ServiceOrdersController", () => {
  const order = (status = "pending") =>
    ServiceOrderData.fromJson({
      order_id: "SO1",
      customer_uni_id: "CUS1",
      service_assign_id: 501,
      date: "2026-12-22",
      time: "11:30:00",
      status,
    });

  it("sends the order's fields as a form and confirms an accepted answer at the top", async () => {
    const c = new ServiceOrdersController();
    const o = order();
    void c.manageRequest(o, "approved");
    await settle();
    const sent = server().take("servicePurchase");
    // The expert's id goes out under two names, the numeric service id becomes "501" as a form
    // field, and the file type is an empty string when no file is sent.
    expect(sent.body).toEqual({
      api_key: API_KEY,
      user_uni_id: EXPERT,
      order_id: "SO1",
      astrologer_uni_id: EXPERT,
      customer_uni_id: "CUS1",
      service_assign_id: "501",
      date: "2026-12-22",
      time: "11:30:00",
      type: "approved",
      file_type: "",
    });
    expect(sent.files).toEqual({});
    sent.reply({ status: 1, msg: "Order accepted successfully" });
    await settle();
    expect(snacks()).toEqual([["top", "Order accepted successfully"]]);
    expect(server().count("astrologerServiceOrder")).toBe(1);
  });

  it.each([
    ["Image", /^image-\d+\.png$/],
    ["Video", /^video-\d+\.mp4$/],
  ] as const)(
    "uploads a %s under the name %s and clears the uploading row on a failure",
    async (kind, name) => {
      const c = new ServiceOrdersController();
      const o = order("completed");
      // The blob carries no name, so the uploaded file's name is built from the kind. Its digits
      // vary from run to run, which is why a pattern is matched.
      void c.manageRequest(o, "media_upload", { fileType: kind, file: new Blob(["x"]) });
      await settle();
      expect(o.isUploading).toBe(true);
      const sent = server().take("servicePurchase");
      expect([sent.body.file_type, sent.files.file_url?.name]).toEqual([kind, expect.stringMatching(name)]);
      sent.fail();
      await settle();
      // The mark sits on the order itself. It has to be cleared after a failure too, or the row
      // would go on showing an upload that has ended.
      expect(o.isUploading).toBe(false);
      expect(snacks()).toEqual([["bottom", "Could not reach the server. Please try again."]]);
    },
  );

  it("answers one request per order at a time", async () => {
    const c = new ServiceOrdersController();
    const o = order();
    void c.manageRequest(o, "approved");
    // The first request has no answer yet when the second starts, so a count of 2 would mean that
    // one order can be approved and cancelled at once.
    void c.manageRequest(o, "cancel");
    await settle();
    expect(server().count("servicePurchase")).toBe(1);
  });

  it("joins an order's call in place of the list, on the channel of its checked ids", async () => {
    const c = new ServiceOrdersController();
    // The order list is put on the stack first, so the final stack proves that the call screen
    // replaced it instead of being pushed above it.
    void Nav.toNamed("/serviceOrders");
    const o = ServiceOrderData.fromJson({
      order_id: "SO3",
      customer_uni_id: "CUS3",
      user_customer: { name: "Anil" },
      customer: { customer_img: "https://cdn.example/a.png" },
    });
    void c.startServiceVideoCall(o);
    await settle();
    const start = server().take("serviceVideoCall");
    expect(start.body).toMatchObject({ order_id: "SO3", started_by: "Astrologer", user_uni_id: EXPERT });
    start.reply({ status: 1, token: "rtc-token" });
    await settle();
    expect(Nav.stack).toEqual(["/dashboard", "/serviceVideoCallScreen"]);
    // The channel joins the customer's id, the expert's id and "Video" with hyphens, and the
    // order's id travels along as the unique id.
    expect(Nav.arguments).toMatchObject({
      channelName: "CUS3-ASTRO0001-Video",
      uniqueId: "SO3",
      token: "rtc-token",
      customerName: "Anil",
    });
  });

  // The slash in "CUS/4" makes the id unusable in a channel name. The call can be awaited directly
  // because it ends with false before any request needs an answer.
  it("refuses to call an order whose customer id cannot name a channel", async () => {
    const c = new ServiceOrdersController();
    expect(
      await c.startServiceVideoCall(ServiceOrderData.fromJson({ order_id: "SO4", customer_uni_id: "CUS/4" })),
    ).toBe(false);
    expect(server().count("serviceVideoCall")).toBe(0);
  });
});

describe("MediaPickerController", () => {
  const completed = () =>
    ServiceOrderData.fromJson({ order_id: "SO4", customer_uni_id: "CUS4", status: "completed" });
  // The picker is looked up at each use, through the in-memory platform that lets a test decide
  // what is picked.
  const picker = () => (platform() as MemoryPlatform).imagePicker;

  it("uploads the picked photo at once and forgets it once the server took it", async () => {
    const media = new MediaPickerController(new ServiceOrdersController());
    const o = completed();
    picker().willPick(memoryPicture("IMG_2041.HEIC", "photo", "image/heic"));
    void media.pickImage(o, false);
    await settle();
    // While the upload is pending, the order is marked as uploading and the picker still holds the
    // photo; both are cleared after the accepted answer.
    expect([o.isUploading, media.isImageSelected]).toEqual([true, true]);
    const sent = server().take("servicePurchase");
    // The picked file is a HEIC picture, yet it is sent under a png name, because the name follows
    // the kind and not the file.
    expect([sent.body.type, sent.body.file_type, sent.files.file_url?.name]).toEqual([
      "media_upload",
      "Image",
      expect.stringMatching(/^image-\d+\.png$/),
    ]);
    sent.reply({ status: 1, msg: "Media uploaded successfully" });
    await settle();
    expect([o.isUploading, media.isImageSelected, media.selectedImage]).toEqual([false, false, null]);
  });

  it("keeps the picked video after a refusal, and a cancelled pick sends nothing", async () => {
    const media = new MediaPickerController(new ServiceOrdersController());
    const o = completed();
    // A null pick stands for a cancelled chooser: pickImage returns before it stores or sends
    // anything, so there is no request to answer.
    picker().willPick(null);
    await media.pickImage(o, true);
    expect(server().count("servicePurchase")).toBe(0);
    picker().willPick(memoryPicture("clip.mp4", "frames", "video/mp4"));
    void media.pickImage(o, true);
    await settle();
    expect(picker().asked).toEqual(["video", "video"]);
    server().take("servicePurchase").reply({ status: 0, msg: "The file is too large" });
    await settle();
    // The upload mark goes with any answer, but the picked video is forgotten only after an
    // accepted one, so a refusal leaves it selected.
    expect([o.isUploading, media.isVideoSelected]).toEqual([false, true]);
    expect(Nav.snacks.map((s) => s.message)).toEqual(["The file is too large"]);
  });
});
