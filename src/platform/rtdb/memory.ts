import { createDatabase, type DbEngine, type RealtimeDatabase } from "./database";
import { createPushIdGenerator, type PushIdGenerator } from "./push_id";
import { Tree } from "./tree";

export interface MemoryDatabase extends RealtimeDatabase {
  /** The tree behind it, for tests that look at or seed the stored data directly. */
  readonly tree: Tree;
}

export function treeEngine(tree: Tree, nextPushId: PushIdGenerator = createPushIdGenerator()): DbEngine {
  return {
    write(writes) {
      tree.write(writes);
      return Promise.resolve();
    },
    listen: ((path, kind, cb) => tree.listen(path, kind, cb)) as DbEngine["listen"],
    fetch: (path) => Promise.resolve(tree.read(path)),
    nextPushId,
  };
}

/** A database held in memory; writes and their events happen at once. */
export function createMemoryDatabase(initial?: unknown, nextPushId?: PushIdGenerator): MemoryDatabase {
  const tree = new Tree(initial);
  return Object.assign(createDatabase(treeEngine(tree, nextPushId)), { tree });
}
