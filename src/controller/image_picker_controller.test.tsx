/*
 * Tests picking a picture, first by calling the controller and then through its choice sheet. The
 * in-memory picker hands out prepared results and records the sources it was asked for. No page is
 * mounted, so the sheet is taken from the navigator's entries and rendered by hand.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMemoryPlatform, installPlatform, type MemoryPlatform, memoryPicture } from "../platform";
import { Get, Nav } from "../toolkit";
import { ImagePickerController } from "./image_picker_controller";

let p: MemoryPlatform;

beforeEach(() => {
  p = createMemoryPlatform();
  installPlatform(p);
});

afterEach(() => {
  Get.reset();
  Nav.reset();
});

describe("ImagePickerController", () => {
  it("a second pick replaces the first and the flag stays; a cancel or a failure changes nothing", async () => {
    const c = new ImagePickerController();
    // Answers are queued, one for each `pickImage` call below and in the same order.
    p.imagePicker.willPick(memoryPicture("one.jpeg"));
    p.imagePicker.willPick(memoryPicture("two.jpeg", "second"));
    p.imagePicker.willPick(null);
    p.imagePicker.willPick(new Error("camera refused"));
    await c.pickImage("gallery");
    await c.pickImage("camera");
    await c.pickImage("camera");
    await c.pickImage("camera");
    // Four calls but two pictures: the null and the error never reach `take`, so the count stops
    // at 2 and the second picture stays.
    expect(c).toMatchObject({ isImagePicked: true, imageName: "two.jpeg", pickCount: 2 });
    expect(await c.pickedImage?.text()).toBe("second");
    c.clear();
    expect(c).toMatchObject({ isImagePicked: false, pickedImage: null, imageName: "two.jpeg" });
  });

  it.each([
    ["Pick from Gallery", ["gallery"]],
    ["Take Picture", ["camera"]],
    ["Cancel", []],
  ])("the sheet's row %s closes it and picks from %j", async (label, asked) => {
    const c = new ImagePickerController();
    c.showSelectBottomSheet();
    const sheet = Nav.entries.at(-1);
    // The check also narrows the entry's type, since the lines below need an overlay's `render`
    // and `handle`.
    if (!sheet || sheet.kind === "page") throw new Error("no sheet");
    render(sheet.render(sheet.handle));
    // The row starts the pick without returning its promise; the async `act` lets that work settle
    // before the asserts.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: label })));
    expect(Nav.isOverlayOpen).toBe(false);
    expect(p.imagePicker.asked).toEqual(asked);
  });
});
