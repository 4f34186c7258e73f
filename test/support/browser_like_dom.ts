/**
 * Tests only: two places where happy-dom differs from browsers in ways DOMPurify depends on.
 * - Its NodeIterator is a TreeWalker and loses its place when the node it stands on is removed, so nodes
 *   after a removed one go unchecked. Replaced by one that follows removals as the DOM standard says.
 * - Node.prototype's own nodeName getter answers "" (subclasses override it), while DOMPurify reads names
 *   through that getter, so it sees no tag names at all.
 * Install before the first sanitise.
 */
const SHOW_ALL = 0xffffffff;
const FILTER_ACCEPT = 1;

type Filter = NodeFilter | ((node: Node) => number) | null;

function followingSkippingChildren(node: Node, root: Node): Node | null {
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling;
  }
  return null;
}

function following(node: Node, root: Node): Node | null {
  return node.firstChild ?? followingSkippingChildren(node, root);
}

function lastInclusiveDescendant(node: Node): Node {
  let n = node;
  while (n.lastChild) n = n.lastChild;
  return n;
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null;
  return node.previousSibling ? lastInclusiveDescendant(node.previousSibling) : node.parentNode;
}

const live = new Set<SpecNodeIterator>();

class SpecNodeIterator {
  private reference: Node;
  private pointerBeforeReference = true;

  constructor(
    readonly root: Node,
    readonly whatToShow: number = SHOW_ALL,
    readonly filter: Filter = null,
  ) {
    this.reference = root;
    live.add(this);
  }

  get referenceNode(): Node {
    return this.reference;
  }

  nextNode(): Node | null {
    return this.traverse(true);
  }

  previousNode(): Node | null {
    return this.traverse(false);
  }

  detach(): void {
    live.delete(this);
  }

  /** The removing steps of the DOM standard. */
  beforeRemoval(removed: Node): void {
    if (removed === this.root || !removed.contains(this.reference)) return;
    if (this.pointerBeforeReference) {
      const next = followingSkippingChildren(removed, this.root);
      if (next) {
        this.reference = next;
        return;
      }
      this.pointerBeforeReference = false;
    }
    this.reference = removed.previousSibling
      ? lastInclusiveDescendant(removed.previousSibling)
      : (removed.parentNode ?? this.root);
  }

  private accepts(node: Node): boolean {
    if (!(this.whatToShow & (1 << (node.nodeType - 1)))) return false;
    if (!this.filter) return true;
    const answer = typeof this.filter === "function" ? this.filter(node) : this.filter.acceptNode(node);
    // Rejected and skipped nodes are both passed over by an iterator.
    return answer === FILTER_ACCEPT;
  }

  private traverse(forward: boolean): Node | null {
    let node: Node | null = this.reference;
    let before = this.pointerBeforeReference;
    for (;;) {
      if (forward) {
        if (!before) node = following(node, this.root);
        else before = false;
      } else if (before) {
        node = preceding(node, this.root);
      } else {
        before = true;
      }
      if (!node) {
        live.delete(this);
        return null;
      }
      if (this.accepts(node)) break;
    }
    this.reference = node;
    this.pointerBeforeReference = before;
    return node;
  }
}

// happy-dom gives each window classes of its own, so patch where the nodes actually find the methods.
function owner<T extends object>(instance: T, key: string): T {
  for (let o: object | null = instance; o; o = Object.getPrototypeOf(o)) {
    if (Object.hasOwn(o, key)) return o as T;
  }
  throw new Error(`No ${key} on ${String(instance)}`);
}

let installed = false;

export function installBrowserLikeDom(): void {
  if (installed) return;
  installed = true;
  const notify = (removed: Node) => {
    for (const it of live) it.beforeRemoval(removed);
  };
  const element = document.createElement("div");
  const nodeProto = owner<Node>(element, "removeChild");
  const removeChild = nodeProto.removeChild;
  nodeProto.removeChild = function <T extends Node>(this: Node, child: T): T {
    notify(child);
    return removeChild.call(this, child) as T;
  };
  const replaceProto = owner<Node>(element, "replaceChild");
  const replaceChild = replaceProto.replaceChild;
  replaceProto.replaceChild = function <T extends Node>(this: Node, node: Node, child: T): T {
    notify(child);
    return replaceChild.call(this, node, child) as T;
  };
  const childKinds: ChildNode[] = [element, document.createTextNode(""), document.createComment("")];
  for (const proto of new Set(childKinds.map((n) => owner<ChildNode>(n, "remove")))) {
    const remove = proto.remove;
    proto.remove = function (this: ChildNode) {
      notify(this);
      remove.call(this);
    };
  }
  const base = Object.getOwnPropertyDescriptor(nodeProto, "nodeName");
  Object.defineProperty(nodeProto, "nodeName", {
    configurable: true,
    enumerable: base?.enumerable ?? false,
    get(this: Node): string {
      switch (this.nodeType) {
        case 1:
          return (this as Element).tagName;
        case 3:
          return "#text";
        case 4:
          return "#cdata-section";
        case 7:
          return (this as ProcessingInstruction).target;
        case 8:
          return "#comment";
        case 9:
          return "#document";
        case 10:
          return (this as DocumentType).name;
        case 11:
          return "#document-fragment";
        default:
          return base?.get?.call(this) ?? "";
      }
    },
  });
  const docProto = owner<Document>(document, "createNodeIterator");
  docProto.createNodeIterator = ((root: Node, whatToShow?: number, filter?: Filter) =>
    new SpecNodeIterator(
      root,
      whatToShow ?? SHOW_ALL,
      filter ?? null,
    ) as unknown as NodeIterator) as Document["createNodeIterator"];
}
