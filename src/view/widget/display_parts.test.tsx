/*
 * Renders the display widgets into a test DOM and checks what a user would see: texts, roles,
 * placeholder pictures and the page stack. Cases that need a language, a platform or a set of
 * pages install it themselves, because the widgets read those from module-level state rather than
 * from props. That state outlives a single case, so a shared hook unmounts the tree and clears
 * navigation, translations and stubbed globals afterwards. The dialog cases go further and compare
 * `Nav.stack`, which shows whether closing an overlay also removed a page.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryPlatform, installPlatform } from "../../platform";
import {
  installTranslations,
  Nav,
  NavigatorHost,
  type OverlayHandle,
  resetTranslations,
  setLocale,
} from "../../toolkit";
import { forgetLocalAddress, rememberLocalAddress, safeMediaUrl } from "../../utill/media_address";
import { CustomAppBar } from "./custom_app_bar";
import { showCustomDialogWidget } from "./custom_dialog_widget";
import { CustomDropdown } from "./custom_dropdown";
import { CustomNetworkImage, CustomRoundNetworkImage } from "./custom_network_image";
import { CustomProgressDialog } from "./custom_progress_dialog";
import { CustomTextPolicy, foldedText } from "./custom_text_policy";
import { EmptyScreen } from "./empty_screen";
import { RegistrationStatusWidget } from "./registration_status_widget";

// Unmounting comes first, so the resets of `Nav` and the translations run with no rendered widget
// left to react to them.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  Nav.reset();
  resetTranslations();
});

describe("EmptyScreen", () => {
  it("shows No Record Found! and follows a change of language", async () => {
    // The English text is itself the lookup key. The loader has a table for "hi" and gives
    // undefined for any other code.
    installTranslations({
      load: async (code) =>
        code === "hi" ? new Map([["No Record Found!", "कोई रिकॉर्ड नहीं मिला!"]]) : undefined,
    });
    render(<EmptyScreen />);
    expect(screen.getByText("No Record Found!")).toBeTruthy();
    // The loader is async, so `act` is awaited: the table has to arrive and the observer has to
    // render again before the next query.
    await act(() => setLocale("hi"));
    expect(screen.getByText("कोई रिकॉर्ड नहीं मिला!")).toBeTruthy();
  });
});

describe("CustomTextPolicy", () => {
  // The lengths sit around the limit of 100. At 100 the text is unchanged; at 101 it becomes 100
  // characters plus "...", which is 103 in all.
  it.each([
    [40, "x".repeat(40)],
    [100, "x".repeat(100)],
    [101, `${"x".repeat(100)}...`],
  ])("folds a text of %i characters", (length, shown) => {
    expect(foldedText("x".repeat(length))).toBe(shown);
  });

  it("unfolds to the whole text and back", () => {
    // 104 characters, so folding cuts off exactly "TAIL".
    const text = `${"a".repeat(100)}TAIL`;
    render(<CustomTextPolicy text={text} />);
    // A string query matches an element's whole text, so the folded paragraph, which ends in
    // "...", does not count as a match.
    expect(screen.queryByText(text)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Show More..." }));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Show Less" }));
    expect(screen.getByText(`${"a".repeat(100)}...`)).toBeTruthy();
  });
});

describe("RegistrationStatusWidget", () => {
  it("marks every step up to the status as reached", () => {
    const { container } = render(<RegistrationStatusWidget processStatus={2} />);
    // The flags are collected in document order, so the array index is the step number counted
    // from zero.
    const reached = [...container.querySelectorAll("[data-reached]")].map((s) =>
      s.getAttribute("data-reached"),
    );
    // Status 2 marks steps 0, 1 and 2 as reached and leaves step 3 open: the current step counts
    // as reached.
    expect(reached).toEqual(["true", "true", "true", "false"]);
    expect(screen.getByText("Documents")).toBeTruthy();
  });
});

describe("CustomDropdown", () => {
  it("shows the hint until the caller selects an item, and reports a choice", () => {
    const changed = vi.fn();
    const items = ["Saving Account", "Current Account"];
    const { rerender } = render(
      <CustomDropdown items={items} onChanged={changed} hint="Select Account Type" isExpanded />,
    );
    const select = screen.getByRole("combobox") as HTMLSelectElement;
    expect(select.selectedOptions[0]?.textContent).toBe("Select Account Type");
    // The change is only reported here. The selection is the caller's to hold, which is why the
    // test passes `selectedItem` in a second render.
    fireEvent.change(select, { target: { value: "Current Account" } });
    expect(changed).toHaveBeenCalledWith("Current Account");
    rerender(
      <CustomDropdown
        items={items}
        selectedItem="Current Account"
        onChanged={changed}
        hint="Select Account Type"
        isExpanded
      />,
    );
    // `select` is the node found before the second render, so this also requires the element to be
    // updated in place, not replaced.
    expect(select.value).toBe("Current Account");
  });
});

describe("CustomAppBar", () => {
  it("runs the given back action instead of leaving the page, and can hide the back button", () => {
    // The spy still calls through to the real method; it just records whether the bar used it.
    const back = vi.spyOn(Nav, "back");
    const onBack = vi.fn();
    const { rerender } = render(<CustomAppBar title="Notifications" onBack={onBack} />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    rerender(<CustomAppBar title="Notifications" showBack={false} />);
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });
});

describe("network pictures", () => {
  // Every case here starts with a fresh in-memory platform, so nothing carries over from an
  // earlier one.
  beforeEach(() => installPlatform(createMemoryPlatform()));

  it.each([
    ["empty", ""],
    ["absent", null],
    ["another scheme", "ftp://cdn.example/a.png"],
    ["plain http to another host", "http://cdn.example/a.png"],
    ["a script", "javascript:alert(1)"],
    ["picture data from a server", "data:image/svg+xml,<svg/>"],
    ["a local file the app did not make", "blob:http://localhost/0b1c"],
  ])("with an address that is %s: the placeholder of its kind, no picture loaded", (_case, url) => {
    const { container } = render(
      <>
        <CustomNetworkImage url={url} kind="product" height={40} width={40} />
        <CustomRoundNetworkImage url={url} kind="person" height={40} width={40} />
      </>,
    );
    // The fragment adds no element, so the container's two children are the roots of the two
    // widgets, in the order written.
    const [plain, round] = [...container.children];
    expect(plain.querySelector('img[data-placeholder="product"]')).not.toBeNull();
    expect(round.querySelector('img[data-placeholder="person"]')).not.toBeNull();
    // Placeholders are images too. An `img` without `data-placeholder` would mean that the refused
    // address had reached the DOM.
    expect(container.querySelectorAll("img:not([data-placeholder])")).toHaveLength(0);
  });

  it.each([
    ["product", CustomNetworkImage],
    ["person", CustomRoundNetworkImage],
    ["gift", CustomNetworkImage],
    ["pooja", CustomRoundNetworkImage],
  ] as const)("shows the %s placeholder while loading and after a failure", (kind, Image) => {
    const { container } = render(
      <Image url="https://cdn.example/a.png" kind={kind} height={40} width={40} />,
    );
    expect(container.querySelector(`[data-placeholder="${kind}"]`)).not.toBeNull();
    // The failure is fired by hand on the real picture. After it the picture must be gone while
    // the placeholder of the same kind remains.
    fireEvent.error(container.querySelector('img[src="https://cdn.example/a.png"]') as HTMLImageElement);
    expect(container.querySelector('img[src="https://cdn.example/a.png"]')).toBeNull();
    expect(container.querySelector(`[data-placeholder="${kind}"]`)).not.toBeNull();
  });

  it("loads a local file's address only while the app holds it", () => {
    rememberLocalAddress("blob:http://localhost/made-here");
    const { container, rerender } = render(
      <CustomNetworkImage url="blob:http://localhost/made-here" kind="product" height={40} width={40} />,
    );
    expect(container.querySelector('img[src="blob:http://localhost/made-here"]')).not.toBeNull();
    forgetLocalAddress("blob:http://localhost/made-here");
    rerender(<CustomNetworkImage url="blob:http://localhost/made-here" kind="gift" height={41} width={40} />);
    // Asks the address check directly: once forgotten, the same blob address yields null.
    expect(safeMediaUrl("blob:http://localhost/made-here")).toBeNull();
  });
});

describe("dialogs", () => {
  // Puts a second page on the stack before the host is mounted. With two entries, a close that
  // wrongly popped a page would leave a visibly shorter stack.
  function twoPages() {
    Nav.setRoutes(
      [
        { name: "/dashboard", page: () => () => <p>dashboard</p> },
        { name: "/notifications", page: () => () => <p>notifications</p> },
      ],
      "/dashboard",
    );
    void Nav.toNamed("/notifications");
    render(<NavigatorHost browserHistory={false} />);
  }

  it("closes the progress wait through its own handle only, never popping the page", () => {
    // The loader animation is fetched; it never arrives here, so the stand-in spinner shows.
    vi.stubGlobal("fetch", () => new Promise(() => {}));
    twoPages();
    // Assigned inside the `act` callback, which the type checker cannot follow, hence the `!`.
    let wait!: OverlayHandle;
    act(() => {
      wait = CustomProgressDialog.showDialog();
    });
    expect(wait.isOpen).toBe(true);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Closes the same wait three times, twice through the helper and once through its handle. The
    // repeats must do nothing, in particular not fall through to the page below.
    act(() => {
      CustomProgressDialog.hideDialog(wait);
      CustomProgressDialog.hideDialog(wait);
      wait.close();
    });
    expect(wait.isOpen).toBe(false);
    expect(Nav.stack).toEqual(["/dashboard", "/notifications"]);
  });

  it("CustomDialogWidget: No closes only the dialog; Yes runs the action and leaves closing to it", () => {
    twoPages();
    const yes = vi.fn();
    act(() => {
      showCustomDialogWidget({
        image: "assets/images/delete.png",
        title: "Delete",
        message: "Are you sure you want to delete all notification?",
        onYes: yes,
      });
    });
    // Yes is pressed first because the dialog must survive it; No can then be tested on the same
    // dialog.
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Delete")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    expect(screen.queryByText("Delete")).toBeNull();
    expect(Nav.stack).toEqual(["/dashboard", "/notifications"]);
  });
});
