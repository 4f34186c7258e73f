/*
 * Checks the route stack, its overlays and the controllers bound to routes, first through `Nav`
 * alone and then through a rendered `NavigatorHost`. `Nav` and `Get` are shared by the whole
 * module, so every test starts from newly set routes with "/home" at the bottom and ends by
 * resetting both. Stack changes take effect at once, while drawing follows later; tests that look
 * at the screen therefore mostly wrap changes in `act`, and the ones that leave it out do so to
 * observe the moment in between. Pages with hand-controlled loading and fake timers fix the order
 * of the events that matter.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller, Get } from "./controller";
import { setFrameworkErrorHandler } from "./framework_errors";
import { argText, Nav, type RouteDef } from "./navigator";
import { NavigatorHost } from "./navigator_host";
import { useBackHandler, usePut, useRouteArgs } from "./route_hooks";

class Tracked extends Controller {
  /**
   * A count rather than a flag, so that a controller closed twice fails the tests that expect
   * exactly 1.
   */
  closes = 0;
  override onClose() {
    this.closes++;
  }
}
class RouteCtrl extends Tracked {}
class PageCtrl extends Tracked {}
class KeptCtrl extends Tracked {}

function Home() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      home {count}
    </button>
  );
}

function Detail() {
  // The binding ran before this page was built.
  Get.find(RouteCtrl);
  // Put by the page itself while it is drawn, unlike `RouteCtrl`, which a binding puts. The tests
  // can thus tell the two lifetimes apart.
  usePut(PageCtrl, () => new PageCtrl());
  return <p>detail {argText(useRouteArgs(), "who")}</p>;
}

/**
 * Read when the handler is asked, not when the page is drawn, so a test can change the answer
 * without a redraw.
 */
let allowBack = true;
function Guarded() {
  useBackHandler(() => allowBack);
  return <p>guarded</p>;
}

function Broken(): never {
  throw new Error("page failed");
}

const routes: RouteDef[] = [
  { name: "/home", page: () => Home },
  {
    name: "/detail",
    // The page arrives through a promise but the binding beside it does not wait for it: tests
    // call `Get.find(RouteCtrl)` straight after `toNamed`, with nothing rendered.
    page: () => Promise.resolve({ default: Detail }),
    binding: () => {
      Get.put(new RouteCtrl());
      Get.put(new KeptCtrl(), { permanent: true });
    },
  },
  { name: "/guarded", page: () => Guarded },
  { name: "/broken", page: () => Broken },
  { name: "/plain", page: () => () => <p>plain</p> },
  {
    name: "/lazyBound",
    // Here the binding comes with the page's module, so `RouteCtrl` cannot exist until that module
    // has loaded.
    page: () => Promise.resolve({ default: Detail, binding: () => void Get.put(new RouteCtrl()) }),
  },
];

/** A page whose code arrives when the test says so; counts its loads. */
function slowPage(text: string, prefetch?: string[]) {
  // Both do nothing until the page is first asked for; each load then replaces them, so `arrive`
  // and `fail` settle the latest load only.
  let arrive = () => {};
  let fail = (_e: Error) => {};
  const page: RouteDef["page"] = () => {
    // This is the local object declared below, not the file's variable of the same name. It is
    // read only when a load starts, by which time it has been assigned.
    slow.loads++;
    return new Promise((resolve, reject) => {
      arrive = () => resolve({ default: () => <p>{text}</p> });
      fail = reject;
    });
  };
  const slow = {
    loads: 0,
    arrive: () => act(async () => arrive()),
    fail: (e: Error) => act(async () => fail(e)),
    route: (name: string): RouteDef => ({ name, page, prefetch }),
  };
  return slow;
}

let slow: ReturnType<typeof slowPage>;
let next: ReturnType<typeof slowPage>;

beforeEach(() => {
  allowBack = true;
  // New pages for each test, so `loads` starts at 0 and no promise is carried over from an earlier
  // test. The order of the two lines is free, as "/next" is only named here and looked up later.
  slow = slowPage("slow page", ["/next"]);
  next = slowPage("next page");
  Nav.setRoutes([...routes, slow.route("/slow"), next.route("/next")], "/home");
});

afterEach(() => {
  Nav.reset();
  Get.reset();
  setFrameworkErrorHandler(null);
});

describe("route stack and controller release", () => {
  // Four ways for "/detail" to leave a stack of "/home", "/detail": popped, replaced by "/plain",
  // cleared in favour of a new "/home", or popped down to the "/home" already there.
  const leaveModes: [string, () => void][] = [
    ["back", () => Nav.back()],
    ["offNamed", () => void Nav.offNamed("/plain")],
    ["offAllNamed", () => void Nav.offAllNamed("/home")],
    ["until", () => Nav.until("/home")],
  ];

  it.each(leaveModes)(
    "releases a route's controllers when it leaves by %s; permanent ones stay",
    (_, leave) => {
      void Nav.toNamed("/detail");
      const owned = Get.find(RouteCtrl);
      const kept = Get.find(KeptCtrl);
      leave();
      expect(Get.isRegistered(RouteCtrl)).toBe(false);
      expect(owned.closes).toBe(1);
      expect(Get.find(KeptCtrl)).toBe(kept);
      expect(kept.closes).toBe(0);
    },
  );

  it("keeps controllers of routes still on the stack", () => {
    void Nav.toNamed("/detail");
    const owned = Get.find(RouteCtrl);
    void Nav.toNamed("/plain");
    Nav.back();
    // Covering "/detail" with "/plain" and uncovering it again must give the same instance, not
    // merely some registered `RouteCtrl`.
    expect(Get.find(RouteCtrl)).toBe(owned);
    expect(Nav.stack).toEqual(["/home", "/detail"]);
  });

  it("gives a replacement of the same route fresh controllers", () => {
    void Nav.toNamed("/detail");
    const old = Get.find(RouteCtrl);
    // Old and new route share a name and a controller class, so the release of the old one must
    // not take the new registration with it.
    void Nav.offNamed("/detail");
    expect(old.closes).toBe(1);
    expect(Get.find(RouteCtrl)).not.toBe(old);
  });

  it("resolves toNamed with the result of back, and with nothing when replaced", async () => {
    // The promise settles when the route leaves, so it is kept here and awaited only after `back`;
    // awaiting it first would never end. Elsewhere `void` marks that the result is not wanted.
    const answered = Nav.toNamed<string>("/plain");
    Nav.back("picked");
    await expect(answered).resolves.toBe("picked");
    const replaced = Nav.toNamed("/plain");
    void Nav.offNamed("/detail");
    await expect(replaced).resolves.toBeUndefined();
  });

  it("never pops the first route, and refuses unknown names", () => {
    expect(Nav.back()).toBe(false);
    expect(Nav.stack).toEqual(["/home"]);
    expect(Nav.until("/nowhere")).toBe(false);
    // The throw has to come from the call itself, not as a rejected promise, for `toThrow` to see
    // it. The stack is checked afterwards because a refused name must leave it as it was.
    expect(() => Nav.toNamed("/nowhere")).toThrow("Unknown route: /nowhere");
    expect(Nav.stack).toEqual(["/home"]);
  });

  it("opens a route without what it needs as the page it names instead, back to it when it is below", () => {
    const session: RouteDef = {
      name: "/session",
      page: () => () => <p>session</p>,
      needs: { args: ["channelName", "uniqueId"], otherwise: "/home" },
    };
    const form: RouteDef = { ...session, name: "/form", needs: { args: ["title"], otherwise: "/plain" } };
    Nav.setRoutes([...routes, session, form], "/home");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    void Nav.toNamed("/plain");
    // An empty `uniqueId` counts as missing, so "/home" is opened instead. It is already below
    // "/plain", so the stack goes back to it rather than gaining a second "/home".
    void Nav.toNamed("/session", { channelName: "c-1", uniqueId: "" });
    expect(Nav.stack).toEqual(["/home"]);
    // No `title` is given, and "/plain" is no longer on the stack, so this time the page named
    // instead is pushed.
    void Nav.toNamed("/form");
    expect(Nav.stack).toEqual(["/home", "/plain"]);
    void Nav.offAllNamed("/session");
    expect(Nav.stack).toEqual(["/home"]);
    void Nav.toNamed("/session", { channelName: "c-1", uniqueId: "U1" });
    expect(Nav.stack).toEqual(["/home", "/session"]);
    // One warning for each of the three diverted openings; the fourth, with both arguments filled,
    // opens "/session" without one.
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it("exposes the top route's arguments; missing text keys read empty", () => {
    void Nav.toNamed("/plain", { channelName: "c-1", count: 3 });
    expect(Nav.currentRoute).toBe("/plain");
    expect(argText(Nav.arguments, "channelName")).toBe("c-1");
    // `count` is present but holds the number 3, and anything that is not text reads as empty
    // rather than being converted.
    expect(argText(Nav.arguments, "count")).toBe("");
    expect(argText(Nav.arguments, "customerImage")).toBe("");
  });
});

describe("overlays", () => {
  it("back with a dialog open closes the dialog, not the page", async () => {
    void Nav.toNamed("/plain");
    const dialog = Nav.dialog(() => "hi");
    // The result goes to whatever `back` closes: "ok" resolves the dialog's `closed`, and "/plain"
    // stays on the stack.
    expect(Nav.back("ok")).toBe(true);
    expect(dialog.isOpen).toBe(false);
    await expect(dialog.closed).resolves.toBe("ok");
    expect(Nav.stack).toEqual(["/home", "/plain"]);
  });

  it("closeDialogInFront never pops a page", () => {
    void Nav.toNamed("/plain");
    expect(Nav.closeDialogInFront()).toBe(false);
    const sheet = Nav.bottomSheet(() => "sheet");
    expect(Nav.closeDialogInFront()).toBe(true);
    expect(sheet.isOpen).toBe(false);
    expect(Nav.closeDialogInFront()).toBe(false);
    expect(Nav.stack).toEqual(["/home", "/plain"]);
  });

  it("a late close of an already closed dialog does nothing", () => {
    void Nav.toNamed("/plain");
    const progress = Nav.showProgress();
    Nav.back();
    progress.close();
    progress.close();
    expect(Nav.stack).toEqual(["/home", "/plain"]);
    const later = Nav.dialog(() => "later");
    // A handle closes only its own overlay. Were a late close to act on whatever is in front, it
    // would take this newer dialog away.
    progress.close();
    expect(later.isOpen).toBe(true);
  });

  it("offAllNamed closes open overlays too", async () => {
    const dialog = Nav.dialog(() => "x", { barrierDismissible: false });
    // `barrierDismissible: false` does not hold a dialog open when the whole stack is replaced,
    // and `closed` still resolves, so code waiting on it goes on.
    void Nav.offAllNamed("/plain");
    await expect(dialog.closed).resolves.toBeUndefined();
    expect(Nav.isOverlayOpen).toBe(false);
  });
});

describe("system back", () => {
  it("closes the overlay in front unless it refuses back", async () => {
    void Nav.toNamed("/plain");
    // The two options are independent: this dialog refuses barrier taps but still closes on back.
    const modal = Nav.dialog(() => "modal", { barrierDismissible: false });
    await Nav.systemBack();
    expect(modal.isOpen).toBe(false);
    // A dialog that refuses back also uses it up: the back does not pass through to pop "/plain"
    // beneath it.
    const stuck = Nav.dialog(() => "stuck", { backDismissible: false });
    await Nav.systemBack();
    expect(stuck.isOpen).toBe(true);
    expect(Nav.stack).toEqual(["/home", "/plain"]);
  });

  it("asks the top page's back handler before popping", async () => {
    // The handler is registered by a hook in the page, so the page has to be really mounted before
    // there is anything to ask.
    render(<NavigatorHost browserHistory={false} />);
    await act(async () => void Nav.toNamed("/guarded"));
    allowBack = false;
    await act(() => Nav.systemBack());
    expect(Nav.currentRoute).toBe("/guarded");
    allowBack = true;
    await act(() => Nav.systemBack());
    expect(Nav.currentRoute).toBe("/home");
    // With only "/home" left, a further back changes nothing on the stack.
    await act(() => Nav.systemBack());
    expect(Nav.stack).toEqual(["/home"]);
  });
});

describe("NavigatorHost", () => {
  it("keeps pages below the top mounted, with their state", async () => {
    render(<NavigatorHost browserHistory={false} />);
    // Raises the count to 1, a state that would read "home 0" again had the page been unmounted
    // and built anew.
    fireEvent.click(screen.getByText("home 0"));
    await act(async () => void Nav.toNamed("/detail", { who: "Asha" }));
    expect(await screen.findByText("detail Asha")).toBeTruthy();
    expect(Get.isRegistered(PageCtrl)).toBe(true);
    // The covered page is still in the document but hidden from assistive technology.
    expect(screen.getByText("home 1").closest("[data-route]")?.getAttribute("aria-hidden")).toBe("true");
    await act(async () => void Nav.back());
    expect(screen.getByText("home 1")).toBeTruthy();
    expect(screen.queryByText(/detail/)).toBeNull();
    expect(Get.isRegistered(PageCtrl)).toBe(false);
  });

  it("runs a lazily loaded page's binding before the page, owned by its route", async () => {
    render(<NavigatorHost browserHistory={false} />);
    await act(async () => void Nav.toNamed("/lazyBound", { who: "Ravi" }));
    expect(await screen.findByText("detail Ravi")).toBeTruthy();
    const owned = Get.find(RouteCtrl);
    await act(async () => void Nav.back());
    expect(Get.isRegistered(RouteCtrl)).toBe(false);
    expect(owned.closes).toBe(1);
    // Opened again, the route gets a fresh binding run.
    await act(async () => void Nav.toNamed("/lazyBound", { who: "Ravi" }));
    expect(await screen.findByText("detail Ravi")).toBeTruthy();
    expect(Get.find(RouteCtrl)).not.toBe(owned);
  });

  it("builds no page for a route its binding left at once", async () => {
    let bindingRan = false;
    const reported = vi.fn();
    setFrameworkErrorHandler(reported);
    Nav.setRoutes(
      [
        ...routes,
        {
          name: "/leaving",
          page: () =>
            Promise.resolve({
              // What the page would find is gone with its route.
              default: Detail,
              // Leaves its own route while the page is still to be built. `Detail` looks up
              // `RouteCtrl`, which goes with the route, so building it now would fail.
              binding: () => {
                Get.put(new RouteCtrl());
                bindingRan = true;
                void Nav.offAllNamed("/home");
              },
            }),
        },
      ],
      "/home",
    );
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // A failure while drawing may show up on the console or as an uncaught window error, so both
    // are collected.
    const uncaught = vi.fn();
    window.addEventListener("error", uncaught);
    render(<NavigatorHost browserHistory={false} />);
    await act(async () => void Nav.toNamed("/leaving"));
    await act(async () => {});
    window.removeEventListener("error", uncaught);
    // Joins each message with its cause, so a lookup failure wrapped in another error is found
    // too.
    const said = [...errors.mock.calls, ...uncaught.mock.calls].map((c) => `${c[0]} ${c[0]?.cause ?? ""}`);
    expect(said.filter((m) => m.includes("not registered"))).toEqual([]);
    // Without this the test would also pass if the route had never been opened, as every other
    // expectation is about something absent.
    expect(bindingRan).toBe(true);
    expect(Nav.stack).toEqual(["/home"]);
    expect(reported).not.toHaveBeenCalled();
    expect(screen.queryByText(/detail/)).toBeNull();
  });

  it("follows the browser's back without putting arguments in the URL", async () => {
    render(<NavigatorHost />);
    await act(async () => void Nav.toNamed("/plain", { token: "secret-token" }));
    expect(window.location.href).not.toContain("secret");
    expect(window.location.hash).toBe("#/plain");
    // The browser's back arrives as a popstate that calls `systemBack`, so it follows the same
    // order as any system back: the first closes this dialog, the second pops "/plain".
    const dialog = Nav.dialog(() => <p>confirm</p>);
    await act(async () => window.history.back());
    expect(dialog.isOpen).toBe(false);
    expect(Nav.currentRoute).toBe("/plain");
    await act(async () => window.history.back());
    expect(Nav.stack).toEqual(["/home"]);
    expect(screen.getByText("home 0")).toBeTruthy();
  });

  it("closes a dismissible dialog on a barrier tap only", async () => {
    render(<NavigatorHost browserHistory={false} />);
    let dialog = Nav.dialog(() => <p>body</p>);
    await act(async () => {});
    // The body lies inside the overlay element, so this click bubbles up to it and must still not
    // count as a tap on the barrier. The next click is on the overlay element itself.
    fireEvent.click(screen.getByText("body"));
    expect(dialog.isOpen).toBe(true);
    fireEvent.click(screen.getByText("body").closest("[data-overlay]")!);
    expect(dialog.isOpen).toBe(false);
    await act(async () => {
      dialog = Nav.dialog(() => <p>fixed</p>, { barrierDismissible: false });
    });
    fireEvent.click(screen.getByText("fixed").closest("[data-overlay]")!);
    expect(dialog.isOpen).toBe(true);
  });

  it("keeps an overlay opened above all over pages and overlays opened after it", async () => {
    render(<NavigatorHost browserHistory={false} />);
    const layer = (text: string) =>
      screen.getByText(text).closest<HTMLElement>("[data-route], [data-overlay]")!;
    // Covered layers stay in the document with `display: none`, so finding the text does not prove
    // that it can be seen.
    const shown = (text: string) => layer(text).style.display !== "none";
    await act(async () => {
      Nav.dialog(() => <p>ringing</p>, { barrierDismissible: false, backDismissible: false, aboveAll: true });
      Nav.dialog(() => <p>plain dialog</p>);
    });
    await act(async () => void Nav.toNamed("/plain"));
    await act(async () => void Nav.dialog(() => <p>later dialog</p>));
    // "plain dialog" is hidden because "/plain" was opened over it, while "later dialog" belongs
    // in front of that page. "ringing" is the oldest of them all and yet stays visible.
    expect([shown("ringing"), shown("plain dialog"), shown("later dialog"), shown("plain")]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(Number(layer("ringing").style.zIndex)).toBeGreaterThan(Number(layer("later dialog").style.zIndex));
    // Back goes to what is in front of the stack; the ringing overlay stays until it is closed.
    await act(async () => void (await Nav.systemBack()));
    // The first back closed "later dialog"; this one pops "/plain". Neither is stopped by
    // "ringing", although it refuses back and is drawn on top.
    await act(async () => void (await Nav.systemBack()));
    expect(Nav.currentRoute).toBe("/home");
    expect(shown("ringing")).toBe(true);
  });

  it("reports a failing page to the framework error handler and keeps running", async () => {
    const reported = vi.fn();
    setFrameworkErrorHandler(reported);
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(<NavigatorHost browserHistory={false} />);
    await act(async () => void Nav.toNamed("/broken"));
    expect(reported).toHaveBeenCalledWith(
      expect.objectContaining({ message: "page failed" }),
      expect.anything(),
    );
    await act(async () => void Nav.back());
    expect(screen.getByText("home 0")).toBeTruthy();
  });

  // Reads what the user has in front: a held frame if there is one, marked "held: ", otherwise the
  // route layers that are neither hidden nor at z-index 0. Texts are joined, so two pages in front
  // at once would fail a comparison instead of passing by luck.
  const frontText = () => {
    const held = document.querySelector("[data-held-frame]") as HTMLElement | null;
    if (held) return `held: ${held.textContent}`;
    const front = [...document.querySelectorAll<HTMLElement>("[data-route]")].filter(
      (el) => el.style.display !== "none" && el.style.zIndex !== "0",
    );
    return front.map((el) => el.textContent).join(" | ");
  };

  // After a push "/home" is still on the stack, so its own layer stays in view. After
  // `offAllNamed` its route is gone, so only a held frame can keep showing it, hence the different
  // expected text.
  it.each([
    ["a push", () => void Nav.toNamed("/slow"), "home 0"],
    ["a replacement", () => void Nav.offAllNamed("/slow"), "held: home 0"],
  ])("keeps the page in front on %s until the next page's code has loaded", async (_name, go, during) => {
    render(<NavigatorHost browserHistory={false} />);
    // Outside act, as a tap would: the stack changes before the screen is drawn again.
    go();
    await act(async () => {});
    // The stack has already moved on although the screen still shows the old page.
    expect(Nav.currentRoute).toBe("/slow");
    expect(frontText()).toBe(during);
    await slow.arrive();
    // The lazily loaded page is drawn once its code has been taken in, some turns after it arrived.
    await waitFor(() => expect(frontText()).toBe("slow page"));
  });

  it("lets go of the page in front when the next page fails to load, showing the failure", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    setFrameworkErrorHandler(() => {});
    render(<NavigatorHost browserHistory={false} />);
    // Replacing the stack leads to a held frame, which would stay up for good if only a successful
    // load let it go.
    void Nav.offAllNamed("/slow");
    await act(async () => {});
    await slow.fail(new Error("offline"));
    await waitFor(() => expect(frontText()).toBe("Something went wrong"));
  });

  it("builds a page loaded ahead at once, and loads the pages a shown page names", async () => {
    render(<NavigatorHost browserHistory={false} />);
    Nav.prefetch("/slow");
    // Asking twice must not load twice: `loads` is still 1 after the code has arrived.
    Nav.prefetch("/slow");
    await slow.arrive();
    expect(slow.loads).toBe(1);
    // A synchronous `act` gives no turn for a promise to settle, so the page can be in front on
    // the next line only if its loaded code is used directly.
    act(() => void Nav.toNamed("/slow"));
    expect(frontText()).toBe("slow page");
    // "/slow" names "/next" as likely to follow: it loads once the browser is idle.
    await vi.waitFor(() => expect(next.loads).toBe(1));
    await next.arrive();
    act(() => void Nav.toNamed("/next"));
    expect(frontText()).toBe("next page");
  });

  it("draws a change of the stack before the first frame's effects have run", async () => {
    // Rendered outside act, as the app starts: effects wait for a frame, which fake timers never give.
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    // Made by hand because the library's `render` would run inside `act` and flush the effects. It
    // must also be unmounted by hand below.
    const root = createRoot(document.body.appendChild(document.createElement("div")));
    try {
      root.render(<NavigatorHost browserHistory={false} />);
      expect(frontText()).toBe("home 0");
      void Nav.offAllNamed("/plain");
      // Drawn within the task that changed the stack: a few microtask turns, no timer.
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
      expect(frontText()).toBe("plain");
    } finally {
      root.unmount();
      vi.useRealTimers();
    }
  });

  it("takes a page's snack bars away with it; one given on the way out stays for the page that follows", async () => {
    vi.useFakeTimers();
    try {
      render(<NavigatorHost browserHistory={false} />);
      act(() => void Nav.toNamed("/plain"));
      act(() => Nav.snackbar({ title: "Alert", message: "refused", position: "bottom" }));
      // Lets time pass between the snack bar and the `back`, so the bar belongs to "/plain" and
      // goes with it. In the second half both happen in one go with no time between, and the bar
      // stays for "/home".
      act(() => vi.advanceTimersByTime(10));
      act(() => void Nav.back());
      expect(screen.queryByText("refused")).toBeNull();

      act(() => void Nav.toNamed("/plain"));
      act(() => {
        Nav.snackbar({ title: "Alert", message: "went wrong", position: "bottom" });
        void Nav.offAllNamed("/home");
      });
      act(() => vi.advanceTimersByTime(10));
      expect(screen.getByText("went wrong")).toBeTruthy();
      // A page opened over it takes it away too.
      act(() => void Nav.toNamed("/plain"));
      expect(screen.queryByText("went wrong")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("shows snack bars for their duration, at most three per edge at a time", async () => {
    vi.useFakeTimers();
    try {
      render(<NavigatorHost browserHistory={false} />);
      act(() => {
        for (let i = 1; i <= 4; i++)
          Nav.snackbar({ title: "Alert", message: `problem ${i}`, position: "bottom" });
        Nav.snackbar({ title: "Success!", message: "saved", position: "top" });
      });
      // Five were asked for: three at the bottom, one at the top, and "problem 4" waiting. The
      // limit is counted per edge, so "saved" is not held up by the full bottom edge.
      expect(screen.getAllByRole("status")).toHaveLength(4);
      expect(screen.queryByText("problem 4")).toBeNull();
      // At 3000 ms the first four bars end and "problem 4" takes a free place. Its own 3000 ms
      // start only then, so it is still there now and gone at 6000 ms.
      act(() => vi.advanceTimersByTime(3000));
      expect(screen.getByText("problem 4")).toBeTruthy();
      expect(screen.queryByText("saved")).toBeNull();
      act(() => vi.advanceTimersByTime(3000));
      expect(screen.queryAllByRole("status")).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
