import { reportFrameworkError } from "./framework_errors";

/**
 * Controllers and the type-keyed registry that screens find them in.
 *
 * A registration made while a route is on top belongs to that route and is released (onClose) when the
 * route leaves the stack, unless it is permanent. The navigator supplies the current owner.
 */

/** Base of every screen controller; subclasses hold their state in MobX observables. */
export abstract class Controller {
  /** Runs once when the instance is registered (or first found, for lazy ones). */
  onInit(): void {}
  /** Runs once on the next macrotask after onInit. */
  onReady(): void {}
  /** Runs once when the instance is released; cancel timers, listeners and engines here. */
  onClose(): void {}
}

// MobX refuses makeAutoObservable on classes with a superclass because inherited members would not be
// annotated. This base has nothing observable, so subclasses may use it; MobX recognises a prototype
// whose constructor is Object as plain.
Object.defineProperty(Controller.prototype, "constructor", {
  value: Object,
  writable: true,
  configurable: true,
  enumerable: false,
});

// biome-ignore lint/suspicious/noExplicitAny: constructors take any arguments
export type Ctor<T> = abstract new (...a: any[]) => T;

export interface PutOptions {
  permanent?: boolean;
  tag?: string;
}

export interface LazyPutOptions {
  tag?: string;
  /** Keep the factory after a release, so the next find creates a fresh instance. */
  fenix?: boolean;
}

export interface DeleteOptions {
  tag?: string;
  /** Required to remove a permanent registration. */
  force?: boolean;
}

interface Entry {
  type: Ctor<unknown>;
  tag: string;
  instance?: object;
  factory?: () => unknown;
  permanent: boolean;
  fenix: boolean;
  owner: object | null;
  creating: boolean;
}

interface Lifecycle {
  onInit?: () => void;
  onReady?: () => void;
  onClose?: () => void;
}

const entries = new Map<Ctor<unknown>, Map<string, Entry>>();
const closed = new WeakSet<object>();
let ownerResolver: () => object | null = () => null;

/** The navigator tells the registry which route owns registrations made now. */
export function setRegistrationOwnerResolver(resolver: () => object | null): void {
  ownerResolver = resolver;
}

/** Runs `fn` with its registrations owned by `owner` (a route whose binding runs after its page loaded). */
export function withRegistrationOwner<T>(owner: object, fn: () => T): T {
  const previous = ownerResolver;
  ownerResolver = () => owner;
  try {
    return fn();
  } finally {
    ownerResolver = previous;
  }
}

/** Releases every non-permanent registration owned by `owner` (a route leaving the stack). */
export function releaseOwnedBy(owner: object): void {
  const owned: Entry[] = [];
  for (const byTag of entries.values()) {
    for (const entry of byTag.values()) {
      if (entry.owner === owner && !entry.permanent) owned.push(entry);
    }
  }
  // Newest registrations close first, as they may depend on older ones.
  for (const entry of owned.reverse()) release(entry, entry.fenix);
}

function typeName(type: Ctor<unknown>): string {
  return type.name || "anonymous class";
}

function describe(type: Ctor<unknown>, tag: string): string {
  return tag ? `${typeName(type)} (tag "${tag}")` : typeName(type);
}

function lookup(type: Ctor<unknown>, tag = ""): Entry | undefined {
  return entries.get(type)?.get(tag);
}

function store(entry: Entry): void {
  let byTag = entries.get(entry.type);
  if (!byTag) {
    byTag = new Map();
    entries.set(entry.type, byTag);
  }
  byTag.set(entry.tag, entry);
}

function unstore(entry: Entry): void {
  const byTag = entries.get(entry.type);
  if (byTag?.get(entry.tag) !== entry) return;
  byTag.delete(entry.tag);
  if (byTag.size === 0) entries.delete(entry.type);
}

function start(entry: Entry, instance: object): void {
  entry.instance = instance;
  const life = instance as Lifecycle;
  try {
    if (typeof life.onInit === "function") life.onInit();
  } catch (error) {
    entry.instance = undefined;
    if (!entry.factory) unstore(entry);
    throw error;
  }
  if (typeof life.onReady === "function") {
    setTimeout(() => {
      if (entry.instance !== instance || closed.has(instance)) return;
      try {
        life.onReady?.();
      } catch (error) {
        reportFrameworkError(error);
      }
    }, 0);
  }
}

function close(instance: object): void {
  if (closed.has(instance)) return;
  closed.add(instance);
  const life = instance as Lifecycle;
  try {
    if (typeof life.onClose === "function") life.onClose();
  } catch (error) {
    // One failing close must not keep the others from releasing what they hold.
    reportFrameworkError(error);
  }
}

/** Drops the instance (running onClose); a kept factory stays registered for the next find. */
function release(entry: Entry, keepFactory: boolean): void {
  const instance = entry.instance;
  entry.instance = undefined;
  if (keepFactory && entry.factory) {
    entry.owner = null;
  } else {
    unstore(entry);
  }
  if (instance) close(instance);
}

export const Get = {
  /** Registers `instance` under its class; an already registered instance of that class is kept. */
  put<T extends object>(instance: T, opts: PutOptions = {}): T {
    const type = instance.constructor as Ctor<T>;
    const tag = opts.tag ?? "";
    const existing = lookup(type, tag);
    if (existing) return Get.find(type, tag);
    const entry: Entry = {
      type,
      tag,
      permanent: opts.permanent === true,
      fenix: false,
      owner: opts.permanent ? null : ownerResolver(),
      creating: false,
    };
    store(entry);
    start(entry, instance);
    return instance;
  },

  /** Registers a factory; the instance is created (and initialised) at the first find. */
  lazyPut<T>(type: Ctor<T>, factory: () => T, opts: LazyPutOptions = {}): void {
    const tag = opts.tag ?? "";
    if (lookup(type, tag)) return;
    store({
      type,
      tag,
      factory,
      permanent: false,
      fenix: opts.fenix === true,
      owner: ownerResolver(),
      creating: false,
    });
  },

  /** The registered instance; creates lazy ones. Throws when nothing is registered for the type. */
  find<T>(type: Ctor<T>, tag = ""): T {
    const entry = lookup(type, tag);
    if (!entry) {
      throw new Error(
        `${describe(type, tag)} is not registered; put it (or a binding that does) before finding it`,
      );
    }
    if (entry.instance) return entry.instance as T;
    if (!entry.factory) throw new Error(`${describe(type, tag)} is registered without an instance`);
    if (entry.creating) throw new Error(`${describe(type, tag)} was asked for while it was being created`);
    entry.creating = true;
    let instance: T;
    try {
      instance = entry.factory() as T;
    } finally {
      entry.creating = false;
    }
    if (entry.owner === null && entry.fenix) entry.owner = ownerResolver();
    start(entry, instance as object);
    return instance;
  },

  isRegistered<T>(type: Ctor<T>, tag = ""): boolean {
    return lookup(type, tag) !== undefined;
  },

  /** Removes a registration and runs onClose once; permanent ones only with force. */
  delete<T>(type: Ctor<T>, opts: DeleteOptions = {}): boolean {
    const entry = lookup(type, opts.tag ?? "");
    if (!entry) return false;
    if (entry.permanent && !opts.force) return false;
    release(entry, entry.fenix && !opts.force);
    return true;
  },

  /** Drops every registration, running onClose on the created instances (tests). */
  reset(): void {
    const all: Entry[] = [];
    for (const byTag of entries.values()) all.push(...byTag.values());
    entries.clear();
    for (const entry of all.reverse()) {
      const instance = entry.instance;
      entry.instance = undefined;
      if (instance) close(instance);
    }
  },
};
