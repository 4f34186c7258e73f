/*
 * Drives SlotBookingController against a scripted server, where a request stays unanswered until
 * the test calls `reply` or `fail` on it. The tests therefore start an action, call `settle` so
 * the request goes out, answer it, and then look at the controller, the page stack and the snack
 * messages. Server, routes and registered controllers are set up before each test and reset after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  API_KEY,
  EXPERT,
  type ScriptedServer,
  settle,
  setUpRequestTest,
} from "../../../../../test/support/scripted_server";
import { Get, Nav } from "../../../../toolkit";
import { SlotBookingController } from "./slot_booking_controller";

let server: ScriptedServer;

beforeEach(async () => {
  ({ server } = await setUpRequestTest());
  // Both routes render nothing, as only the stack matters: with the form pushed on top of the
  // list, a successful submit has a page to go back to.
  Nav.setRoutes(
    ["/slotBookingsScreen", "/slotScheduleScreen"].map((name) => ({ name, page: () => () => null })),
    "/slotBookingsScreen",
  );
  void Nav.toNamed("/slotScheduleScreen");
  await settle();
});

afterEach(() => {
  Get.reset();
  Nav.reset();
});

/**
 * Day and month are both at most 12, so mixing them up would show: 05/01/2025 must be sent as
 * 2025-01-05, and 02:30 PM as 14:30:00.
 */
const FORM = {
  date: "05/01/2025",
  time: "02:30 PM",
  slotCount: "4",
  duration: "30",
  pause: "10",
  price: "500",
};

describe("the slot schedule", () => {
  it("asks for the upcoming schedules, and shows an empty list for a successful reply without any", async () => {
    const c = new SlotBookingController();
    void c.getSchedules();
    await settle();
    expect(server.take("getAstrologerSchedule").body).toEqual({
      api_key: API_KEY,
      astrologer_uni_id: EXPERT,
      offset: 0,
      is_upcoming: 1,
    });
    server.sent[0].reply({ status: 1, data: [] });
    await settle();
    expect([c.schedules.status, c.scheduleList.length]).toEqual(["loaded", 0]);
    void c.getSchedules();
    await settle();
    // `price` is a text field of the schedule, so the number 500 makes decoding fail although
    // `status` is 1; the load must end as failed and no longer busy.
    server.take("getAstrologerSchedule").reply({ status: 1, data: [{ id: 1, price: 500 }] });
    await settle();
    expect([c.schedules.status, c.schedules.busy]).toEqual(["failed", false]);
  });

  it("sends the picked date and time in the server's forms, reloads once and closes the form", async () => {
    const c = new SlotBookingController();
    // Kept as a promise instead of awaited here, because it can settle only after the reply given
    // further down.
    const sent = c.submit(FORM);
    await settle();
    expect(server.take("addAstrologerSchedule").body).toEqual({
      api_key: API_KEY,
      astrologer_uni_id: EXPERT,
      start_from_date: "2025-01-05",
      start_from_time: "14:30:00",
      number_of_slot: "4",
      per_slot_duration: "30",
      per_slot_break: "10",
      price: "500",
    });
    server.sent[0].reply({ status: 1, msg: "Schedule added successfully" });
    expect(await sent).toBe(true);
    // The reload is started without being awaited by the submit, so it needs its own turn before
    // it is counted.
    await settle();
    expect(Nav.stack).toEqual(["/slotBookingsScreen"]);
    expect(server.count("getAstrologerSchedule")).toBe(1);
  });

  it.each([
    [
      "refused",
      (s: ScriptedServer) => s.take("addAstrologerSchedule").reply({ status: 0, msg: "Overlap" }),
      "Overlap",
    ],
    [
      "unreachable",
      (s: ScriptedServer) => s.take("addAstrologerSchedule").fail(),
      "Could not add the schedule. Please try again.",
    ],
  ])("keeps the form open when the add is %s, and says why", async (_case, answer, message) => {
    const c = new SlotBookingController();
    // `submit` takes its values from the argument, so this text is set only to show that a failed
    // add leaves the fields untouched.
    c.priceController.setText("500");
    const sent = c.submit(FORM);
    await settle();
    answer(server);
    expect(await sent).toBe(false);
    expect(Nav.stack).toEqual(["/slotBookingsScreen", "/slotScheduleScreen"]);
    expect(Nav.snacks.map((s) => s.message)).toEqual([message]);
    expect([c.priceController.text, Nav.isOverlayOpen, server.count("getAstrologerSchedule")]).toEqual([
      "500",
      false,
      0,
    ]);
  });
});
