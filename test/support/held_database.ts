import { createDatabase, type DbEngine, type RealtimeDatabase } from "../../src/platform/rtdb/database";
import { treeEngine } from "../../src/platform/rtdb/memory";
import { pathText, Tree } from "../../src/platform/rtdb/tree";

export interface HeldWrite {
  path: string;
  value: unknown;
  confirm(): void;
  refuse(e: Error): void;
}

/**
 * A realtime database whose writes show locally at once, as every form's do, and wait for the test
 * to confirm or refuse them, as a server that is out of reach would.
 */
export function heldDatabase(): { db: RealtimeDatabase; tree: Tree; writes: HeldWrite[] } {
  const tree = new Tree();
  const writes: HeldWrite[] = [];
  const engine: DbEngine = {
    ...treeEngine(tree),
    write(set) {
      tree.write(set);
      return new Promise<void>((confirm, refuse) =>
        writes.push({ path: pathText(set[0].path), value: tree.read(set[0].path), confirm, refuse }),
      );
    },
  };
  return { db: createDatabase(engine), tree, writes };
}
