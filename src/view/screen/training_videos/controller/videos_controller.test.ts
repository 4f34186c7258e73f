/*
 * Checks the video list's request and how replies map to a load status, using a sandbox session
 * that records calls and lets a reply be replaced. Registering the controller starts the load, so
 * a replacement must be set before that, and the tests then wait for the state to settle.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sandboxSession } from "../../../../../test/support/sandbox_session";
import { Get, installTranslations, Nav, resetTranslations, setLocale, tr } from "../../../../toolkit";
import { VideosController } from "./videos_controller";

afterEach(() => {
  Get.reset();
  Nav.reset();
  resetTranslations();
});

describe("VideosController", () => {
  it("asks for the experts' videos with the untranslated user type in any language", async () => {
    const { calls } = await sandboxSession();
    installTranslations({ load: async () => new Map([["Rovoze", "रोवोज़"]]) });
    await setLocale("hi");
    expect(tr("Rovoze")).toBe("रोवोज़");
    const c = Get.put(new VideosController());
    await vi.waitFor(() => expect(c.videos.status).toBe("loaded"));
    expect(calls("trainingVideoList")[0].body).toMatchObject({
      user_uni_id: "ASTRO0001",
      user_type: "Rovoze",
      offset: 0,
    });
    expect(c.videoModel.data?.length).toBe(4);
  });

  // Missing `data` counts as zero videos, so it is "empty" like an empty list; the text id "one"
  // does not decode, which makes the load "failed".
  it.each([
    [{ status: 1, data: [] }, "empty"],
    [{ status: 1 }, "empty"],
    [{ status: 0, msg: "none" }, "empty"],
    [{ status: 1, data: [{ id: 1, title: "x", url: "u" }] }, "loaded"],
    [{ status: 1, data: [{ id: "one" }] }, "failed"],
  ])("a reply %j is %s", async (reply, status) => {
    const { replies } = await sandboxSession();
    replies.set("trainingVideoList", reply);
    const c = Get.put(new VideosController());
    await vi.waitFor(() => expect(c.videos.busy).toBe(false));
    expect(c.videos.status).toBe(status);
  });
});
