// The realtime-database tree: one implementation for the in-memory database, the sandbox
// client's local cache and the sandbox server's shared tree. No DOM or Node dependency.
//
// Nodes are immutable (frozen) and shared between versions of the tree, so an unchanged
// subtree keeps its identity and comparing two versions is cheap.

export type Node = string | number | boolean | NodeMap;
export interface NodeMap {
  readonly [key: string]: Node;
}
/** A node, or null where nothing is stored. */
export type MaybeNode = Node | null;

export type Path = readonly string[];

/** One location replaced by one node (null removes). A write set is applied as a whole. */
export interface Write {
  readonly path: Path;
  readonly node: MaybeNode;
}
export type WriteSet = readonly Write[];

export type ValueCallback = (node: MaybeNode) => void;
/** `node` is the child's new node; for child_removed it is the node that was removed. */
export type ChildCallback = (key: string, node: Node, previousKey: string | null) => void;

export type ListenerKind = "value" | "child_added" | "child_changed" | "child_removed";
export type Unsubscribe = () => void;

const EMPTY: NodeMap = Object.freeze({});
const MAX_KEY_BYTES = 768;
const MAX_DEPTH = 32;
const encoder = new TextEncoder();
// Characters a key may not hold: . $ # [ ] / and the control characters.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what is refused
const INVALID_KEY_CHARS = /[.$#[\]/\u0000-\u001f\u007f]/;

export function isMap(node: MaybeNode | undefined): node is NodeMap {
  return typeof node === "object" && node !== null;
}

function printable(key: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: shown escaped in the message
  return key.replace(/[\u0000-\u001f\u007f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`);
}

/** Throws a clear Error unless `key` may name a child. */
export function validateKey(key: string, where: string): void {
  if (typeof key !== "string" || key.length === 0) {
    throw new Error(`Invalid key at ${where}: keys may not be empty`);
  }
  if (INVALID_KEY_CHARS.test(key)) {
    throw new Error(
      `Invalid key "${printable(key)}" at ${where}: keys may not contain ".", "$", "#", "[", "]", "/" or control characters`,
    );
  }
  if (key.length * 3 > MAX_KEY_BYTES && encoder.encode(key).length > MAX_KEY_BYTES) {
    throw new Error(`Invalid key at ${where}: keys may not be longer than ${MAX_KEY_BYTES} bytes`);
  }
}

/** Splits "a/b/c" into its keys; empty pieces (leading, trailing or doubled "/") are ignored. */
export function parsePath(path: string): string[] {
  if (typeof path !== "string") throw new Error('Invalid path: a path is a text of keys separated by "/"');
  const keys = path.split("/").filter((k) => k.length > 0);
  for (const k of keys) validateKey(k, `path "${printable(path)}"`);
  return keys;
}

export function pathText(path: Path): string {
  return path.join("/");
}

function describe(path: Path): string {
  return path.length === 0 ? "the root" : `"${path.join("/")}"`;
}

/**
 * Turns a JSON-like value into a node, validating every key and value first.
 * null/undefined (also nested) mean "nothing"; objects left empty vanish; arrays become maps
 * keyed "0", "1", ….
 */
export function toNode(value: unknown, path: Path = []): MaybeNode {
  return convert(value, [...path], new Set());
}

function convert(value: unknown, path: string[], seen: Set<object>): MaybeNode {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case "string":
    case "boolean":
      return value;
    case "number":
      if (!Number.isFinite(value))
        throw new Error(`Invalid value at ${describe(path)}: ${value} is not a JSON number`);
      return value;
    case "object": {
      if (seen.has(value)) throw new Error(`Invalid value at ${describe(path)}: the value refers to itself`);
      if (path.length >= MAX_DEPTH)
        throw new Error(`Invalid value at ${describe(path)}: nested deeper than ${MAX_DEPTH}`);
      let entries: [string, unknown][];
      if (Array.isArray(value)) {
        entries = value.map((v, i) => [String(i), v]);
      } else {
        const proto = Object.getPrototypeOf(value);
        if (proto !== Object.prototype && proto !== null) {
          throw new Error(
            `Invalid value at ${describe(path)}: ${proto?.constructor?.name ?? "object"} is not JSON`,
          );
        }
        entries = Object.entries(value);
      }
      seen.add(value);
      const out: Record<string, Node> = {};
      let any = false;
      for (const [k, v] of entries) {
        validateKey(k, describe(path));
        path.push(k);
        const child = convert(v, path, seen);
        path.pop();
        if (child !== null) {
          out[k] = child;
          any = true;
        }
      }
      seen.delete(value);
      return any ? Object.freeze(out) : null;
    }
    default:
      throw new Error(`Invalid value at ${describe(path)}: a ${typeof value} is not JSON`);
  }
}

export function nodeAt(root: MaybeNode, path: Path): MaybeNode {
  let n: MaybeNode = root;
  for (const k of path) {
    if (!isMap(n)) return null;
    n = Object.hasOwn(n, k) ? n[k] : null;
  }
  return n;
}

/** Deep equality; shared subtrees compare by identity first. */
export function sameNode(a: MaybeNode, b: MaybeNode): boolean {
  if (a === b) return true;
  if (!isMap(a) || !isMap(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    if (!Object.hasOwn(b, k) || !sameNode(a[k], b[k])) return false;
  }
  return true;
}

/** A new root with `node` at `path`; unchanged parts keep their identity; emptied parents vanish. */
export function withNode(root: MaybeNode, path: Path, node: MaybeNode, depth = 0): MaybeNode {
  if (depth === path.length) return sameNode(root, node) ? root : node;
  const key = path[depth];
  const current = isMap(root) ? root : EMPTY;
  const oldChild = Object.hasOwn(current, key) ? current[key] : null;
  const newChild = withNode(oldChild, path, node, depth + 1);
  if (newChild === oldChild) return root;
  const copy: Record<string, Node> = { ...current };
  if (newChild === null) delete copy[key];
  else copy[key] = newChild;
  for (const _ in copy) return Object.freeze(copy);
  return null;
}

export function applyWrites(root: MaybeNode, writes: WriteSet): MaybeNode {
  let r = root;
  for (const w of writes) r = withNode(r, w.path, w.node);
  return r;
}

/** A write set that replaces the value at `path`. Throws before anything is touched. */
export function prepareSet(path: string | Path, value: unknown): WriteSet {
  const p = typeof path === "string" ? parsePath(path) : path;
  return [{ path: p, node: toNode(value, p) }];
}

/**
 * A write set that sets each key of `values` under `path`; keys may be paths ("a/b").
 * Throws before anything is touched, also when one key's path lies inside another's.
 */
export function prepareUpdate(path: string | Path, values: unknown): WriteSet {
  const base = typeof path === "string" ? parsePath(path) : path;
  if (typeof values !== "object" || values === null || Array.isArray(values)) {
    throw new Error(`Invalid update at ${describe(base)}: the values must be an object of keys to values`);
  }
  const writes: Write[] = [];
  for (const [key, value] of Object.entries(values)) {
    const rel = parsePath(key);
    if (rel.length === 0) throw new Error(`Invalid update at ${describe(base)}: a key may not be empty`);
    const full = [...base, ...rel];
    for (const w of writes) {
      if (isPrefix(w.path, full) || isPrefix(full, w.path)) {
        throw new Error(
          `Invalid update at ${describe(base)}: ${describe(w.path)} and ${describe(full)} overlap; update each location once`,
        );
      }
    }
    writes.push({ path: full, node: toNode(value, full) });
  }
  return writes;
}

/** True when `a` is `b` or lies above it. */
export function isPrefix(a: Path, b: Path): boolean {
  if (a.length > b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export function related(a: Path, b: Path): boolean {
  return isPrefix(a, b) || isPrefix(b, a);
}

// Key order of the database: keys that read as 32-bit integers first, by value; then the
// rest by code units.
const INT_KEY = /^-?(0|[1-9]\d{0,9})$/;
function intKey(k: string): number | null {
  if (!INT_KEY.test(k) || k === "-0") return null;
  const n = Number(k);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ai = intKey(a);
  const bi = intKey(b);
  if (ai !== null && bi !== null) return ai - bi;
  if (ai !== null) return -1;
  if (bi !== null) return 1;
  return a < b ? -1 : 1;
}

const sortedKeyCache = new WeakMap<NodeMap, readonly string[]>();
export function sortedKeys(node: MaybeNode): readonly string[] {
  if (!isMap(node)) return [];
  let keys = sortedKeyCache.get(node);
  if (!keys) {
    keys = Object.keys(node).sort(compareKeys);
    sortedKeyCache.set(node, keys);
  }
  return keys;
}

/** The plain JSON value of a node; maps keyed 0..n (mostly filled) read back as arrays. */
export function toValue(node: MaybeNode): unknown {
  if (!isMap(node)) return node;
  const keys = Object.keys(node);
  let max = -1;
  let allIndexes = true;
  for (const k of keys) {
    const i = intKey(k);
    if (i === null || i < 0) {
      allIndexes = false;
      break;
    }
    if (i > max) max = i;
  }
  if (allIndexes && max < 2 * keys.length) {
    const arr: unknown[] = new Array(max + 1).fill(null);
    for (const k of keys) arr[Number(k)] = toValue(node[k]);
    return arr;
  }
  const out: Record<string, unknown> = {};
  for (const k of sortedKeys(node)) out[k] = toValue(node[k]);
  return out;
}

interface Listener {
  readonly path: Path;
  readonly kind: ListenerKind;
  readonly cb: ValueCallback | ChildCallback;
  active: boolean;
}

export interface TreeOptions {
  /** Where a throwing listener's error goes; by default it is rethrown on a fresh task. */
  onListenerError?: (error: unknown) => void;
}

/**
 * A tree with listeners. Writes apply at once and in order; their events are queued and
 * delivered in order, so a listener that writes sees the events of its own write after the
 * events already due.
 */
export class Tree {
  private rootNode: MaybeNode;
  private listeners: Listener[] = [];
  private readonly queue: Array<() => void> = [];
  private draining = false;
  private readonly onListenerError: (error: unknown) => void;

  constructor(initial?: unknown, options: TreeOptions = {}) {
    this.rootNode = toNode(initial);
    this.onListenerError =
      options.onListenerError ??
      ((e) =>
        setTimeout(() => {
          throw e;
        }, 0));
  }

  get root(): MaybeNode {
    return this.rootNode;
  }

  read(path: string | Path): MaybeNode {
    return nodeAt(this.rootNode, typeof path === "string" ? parsePath(path) : path);
  }

  set(path: string | Path, value: unknown): void {
    this.write(prepareSet(path, value));
  }

  update(path: string | Path, values: unknown): void {
    this.write(prepareUpdate(path, values));
  }

  write(writes: WriteSet): void {
    const old = this.rootNode;
    const next = applyWrites(old, writes);
    if (next === old) return;
    this.rootNode = next;
    this.emitDiff(
      old,
      next,
      writes.map((w) => w.path),
    );
  }

  /** Replaces the whole tree, firing whatever changed. */
  replaceRoot(next: MaybeNode): void {
    const old = this.rootNode;
    if (next === old) return;
    this.rootNode = next;
    this.emitDiff(old, next, null);
  }

  /**
   * Listens at `path`. value: fires at once with the current node, then on every change at or
   * below. child_added: replays the current children in key order, then each new child.
   */
  listen(path: string | Path, kind: "value", cb: ValueCallback): Unsubscribe;
  listen(path: string | Path, kind: Exclude<ListenerKind, "value">, cb: ChildCallback): Unsubscribe;
  listen(path: string | Path, kind: ListenerKind, cb: ValueCallback | ChildCallback): Unsubscribe;
  listen(path: string | Path, kind: ListenerKind, cb: ValueCallback | ChildCallback): Unsubscribe {
    const p = typeof path === "string" ? parsePath(path) : [...path];
    const listener: Listener = { path: p, kind, cb, active: true };
    this.listeners.push(listener);
    const current = nodeAt(this.rootNode, p);
    if (kind === "value") {
      this.enqueue(listener, () => (cb as ValueCallback)(current));
    } else if (kind === "child_added" && isMap(current)) {
      let prev: string | null = null;
      for (const k of sortedKeys(current)) {
        const before = prev;
        this.enqueue(listener, () => (cb as ChildCallback)(k, current[k], before));
        prev = k;
      }
    }
    this.drain();
    return () => {
      if (!listener.active) return;
      listener.active = false;
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  private emitDiff(old: MaybeNode, next: MaybeNode, paths: Path[] | null): void {
    for (const l of this.listeners) {
      if (paths && !paths.some((p) => related(p, l.path))) continue;
      const o = nodeAt(old, l.path);
      const n = nodeAt(next, l.path);
      if (o === n) continue;
      if (l.kind === "value") {
        if (!sameNode(o, n)) this.enqueue(l, () => (l.cb as ValueCallback)(n));
        continue;
      }
      const om = isMap(o) ? o : EMPTY;
      const nm = isMap(n) ? n : EMPTY;
      const cb = l.cb as ChildCallback;
      if (l.kind === "child_removed") {
        for (const k of sortedKeys(om)) {
          if (!Object.hasOwn(nm, k)) this.enqueue(l, () => cb(k, om[k], null));
        }
        continue;
      }
      let prev: string | null = null;
      for (const k of sortedKeys(nm)) {
        const before = prev;
        prev = k;
        const had = Object.hasOwn(om, k);
        if (l.kind === "child_added" && !had) this.enqueue(l, () => cb(k, nm[k], before));
        if (l.kind === "child_changed" && had && !sameNode(om[k], nm[k]))
          this.enqueue(l, () => cb(k, nm[k], before));
      }
    }
    this.drain();
  }

  private enqueue(l: Listener, fire: () => void): void {
    this.queue.push(() => {
      if (l.active) fire();
    });
  }

  private drain(): void {
    if (this.draining) return;
    this.draining = true;
    try {
      for (let job = this.queue.shift(); job; job = this.queue.shift()) {
        try {
          job();
        } catch (e) {
          this.onListenerError(e);
        }
      }
    } finally {
      this.draining = false;
    }
  }
}
