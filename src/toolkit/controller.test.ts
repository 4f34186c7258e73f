/*
 * Checks how the registry creates, finds, keeps and releases controllers, mostly by counting
 * lifecycle calls on a small test class. The registry is module state shared by all the tests, so
 * it is reset after each one. onInit runs synchronously, while onReady waits for a timer, which is
 * why some tests wait a macrotask before reading its count.
 */
import { makeAutoObservable, reaction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Controller, Get } from "./controller";

class Counted extends Controller {
  inits = 0;
  readies = 0;
  closes = 0;
  constructor(readonly label = "") {
    super();
  }
  override onInit() {
    this.inits++;
  }
  override onReady() {
    this.readies++;
  }
  override onClose() {
    this.closes++;
  }
}

class Other extends Controller {}

/**
 * Timers of equal delay run in the order they were set, so this resolves after an onReady queued
 * by an earlier put.
 */
const nextMacrotask = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => Get.reset());

describe("Get registry", () => {
  it("keeps the registered instance when the same type is put again", async () => {
    const first = Get.put(new Counted("first"));
    const second = new Counted("second");
    // The second instance is discarded without being started, so its onInit count stays at 0.
    expect(Get.put(second)).toBe(first);
    expect(Get.find(Counted).label).toBe("first");
    expect(second.inits).toBe(0);
    expect(first.inits).toBe(1);
    expect(first.readies).toBe(0);
    await nextMacrotask();
    expect(first.readies).toBe(1);
  });

  it("keeps tags apart", () => {
    const a = Get.put(new Counted("a"), { tag: "a" });
    const b = Get.put(new Counted("b"), { tag: "b" });
    expect(Get.find(Counted, "a")).toBe(a);
    expect(Get.find(Counted, "b")).toBe(b);
    // Looking up without a tag means the empty tag, which is an entry of its own; it does not
    // match a or b.
    expect(Get.isRegistered(Counted)).toBe(false);
  });

  it("creates a lazy registration at its first find, once", () => {
    const factory = vi.fn(() => new Counted("lazy"));
    Get.lazyPut(Counted, factory);
    // A lazy entry counts as registered before its factory has run.
    expect(Get.isRegistered(Counted)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    const made = Get.find(Counted);
    expect(Get.find(Counted)).toBe(made);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(made.inits).toBe(1);
    Get.lazyPut(Counted, () => new Counted("ignored"));
    expect(Get.find(Counted)).toBe(made);
  });

  it("recreates a fenix registration after it was deleted", () => {
    Get.lazyPut(Counted, () => new Counted(), { fenix: true });
    const first = Get.find(Counted);
    expect(Get.delete(Counted)).toBe(true);
    expect(first.closes).toBe(1);
    // An unforced delete drops the instance but keeps the fenix entry and its factory, so the next
    // find builds a new one.
    expect(Get.isRegistered(Counted)).toBe(true);
    expect(Get.find(Counted)).not.toBe(first);
  });

  it("removes permanent registrations only by force, running onClose once", async () => {
    const kept = Get.put(new Counted(), { permanent: true });
    expect(Get.delete(Counted)).toBe(false);
    expect(Get.find(Counted)).toBe(kept);
    expect(Get.delete(Counted, { force: true })).toBe(true);
    // The forced delete already removed the entry, so there is nothing left to find and onClose is
    // not run again.
    expect(Get.delete(Counted, { force: true })).toBe(false);
    expect(kept.closes).toBe(1);
    expect(Get.isRegistered(Counted)).toBe(false);
    await nextMacrotask();
    // The timer set by put still fires, but it skips onReady because the entry no longer holds the
    // instance.
    expect(kept.readies).toBe(0);
  });

  it("runs onClose once when a controller deletes itself while closing", () => {
    class SelfRemoving extends Controller {
      closes = 0;
      override onClose() {
        this.closes++;
        // The entry is removed and the instance marked closed before onClose runs, so this inner
        // delete finds nothing and cannot recurse.
        Get.delete(SelfRemoving, { force: true });
      }
    }
    const c = Get.put(new SelfRemoving(), { permanent: true });
    Get.delete(SelfRemoving, { force: true });
    expect(c.closes).toBe(1);
  });

  it("names the type when finding something not registered", () => {
    expect(() => Get.find(Other)).toThrow(/Other/);
    expect(() => Get.find(Counted, "x")).toThrow(/Counted \(tag "x"\)/);
  });

  it("lets subclasses use makeAutoObservable", () => {
    class Auto extends Controller {
      count = 0;
      constructor() {
        super();
        // Would throw for a subclass if Controller's prototype did not report Object as its
        // constructor.
        makeAutoObservable(this);
      }
      bump() {
        this.count++;
      }
    }
    const auto = Get.put(new Auto());
    const seen: number[] = [];
    const stop = reaction(
      () => auto.count,
      (n) => seen.push(n),
    );
    auto.bump();
    stop();
    // A reaction does not report the starting value, so 0 is absent.
    expect(seen).toEqual([1]);
    expect(auto).toBeInstanceOf(Controller);
  });

  it("reset closes every created instance", () => {
    const a = Get.put(new Counted(), { permanent: true });
    Get.lazyPut(Other, () => new Other());
    // Reset ignores the permanent flag. Other was never found, so it has no instance to close and
    // its entry is simply dropped.
    Get.reset();
    expect(a.closes).toBe(1);
    expect(Get.isRegistered(Counted)).toBe(false);
    expect(Get.isRegistered(Other)).toBe(false);
  });
});
