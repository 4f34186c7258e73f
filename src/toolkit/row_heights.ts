// The geometry of a virtualised list whose rows differ in height. Each row's height is kept by its key
// (measured once drawn; the mean of those measured until then), and the rows' tops are summed once per
// change, so that a scroll position finds its rows by a binary search.
//
// The rows not drawn above the first one drawn are only estimated, so that space is elastic: when a
// row's measured height differs from its estimate, or rows are put in front, the rows already laid out
// keep their place (`hold`) and the space above them takes up the difference, until it runs short or
// the first row is drawn (`makeRoom`). A row laid out thus never moves on screen, nor in the scrolled
// content, which is then not painted again.

/** A row laid out, and where its top is, to keep it there across a change. */
export interface RowAnchor {
  key: string;
  top: number;
  /** Its index then, and the count of rows then: where to look for it first. */
  index: number;
  count: number;
}

export class RowHeights {
  private keys: readonly string[] = [];
  private indexByKey: Map<string, number> | null = null;
  private readonly measured = new Map<string, number>();
  private measuredSum = 0;
  /** Each row's measured height, NaN while not measured. */
  private heights = new Float64Array(0);
  /** sums[i]: the heights of the rows before i; stale while `dirty`. */
  private sums = new Float64Array(1);
  private dirty = false;
  /** Where row 0 lies: tops are `sums + shift`. */
  private shift = 0;

  /** `fallback`: the height taken for a row while none is measured. */
  constructor(private readonly fallback: number) {}

  get count(): number {
    return this.keys.length;
  }

  setKeys(keys: readonly string[]): void {
    const before = this.keys;
    const heights = new Float64Array(keys.length);
    // Older rows in front and new ones at the end keep the measured run as it is.
    const at = keys.length >= before.length && before.length > 0 ? keys.indexOf(before[0]) : -1;
    const kept =
      at >= 0 && at + before.length <= keys.length && before.every((k, i) => keys[at + i] === k) ? at : -1;
    for (let i = 0; i < keys.length; i++) {
      if (kept >= 0 && i === kept) {
        heights.set(this.heights, kept);
        i += before.length - 1;
      } else heights[i] = this.measured.get(keys[i]) ?? Number.NaN;
    }
    this.keys = keys;
    this.heights = heights;
    this.indexByKey = null;
    this.dirty = true;
  }

  keyAt(index: number): string {
    return this.keys[index];
  }

  indexOf(key: string): number {
    if (this.indexByKey === null) this.indexByKey = new Map(this.keys.map((k, i) => [k, i]));
    return this.indexByKey.get(key) ?? -1;
  }

  /** Records a row's measured height; answers whether it differs from the one taken so far. */
  setHeight(index: number, height: number): boolean {
    const key = this.keys[index];
    const was = this.measured.get(key);
    if (was === height && this.heights[index] === height) return false;
    this.measuredSum += height - (was ?? 0);
    this.measured.set(key, height);
    this.heights[index] = height;
    this.dirty = true;
    return true;
  }

  /** Whether the row of `key` was measured at `height` (to a half pixel). */
  isMeasured(key: string, height: number): boolean {
    const was = this.measured.get(key);
    return was !== undefined && Math.abs(was - height) <= 0.5;
  }

  /** The height taken for a row not measured yet. */
  get estimate(): number {
    return this.measured.size === 0 ? this.fallback : this.measuredSum / this.measured.size;
  }

  /** The top of row `index` (`count`: the bottom of the last). */
  top(index: number): number {
    return this.summed()[index] + this.shift;
  }

  get total(): number {
    return this.top(this.keys.length);
  }

  /** The row that `y` falls in (the first above the start, the last below the end). */
  rowAt(y: number): number {
    const sums = this.summed();
    const at = y - this.shift;
    let lo = 0;
    let hi = this.keys.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (sums[mid] <= at) lo = mid;
      else hi = mid - 1;
    }
    return Math.max(0, lo);
  }

  /** The rows, `[start, end)`, that a view of `height` scrolled to `top` shows, `extra` pixels more each side. */
  range(top: number, height: number, extra: number): { start: number; end: number } {
    if (this.keys.length === 0) return { start: 0, end: 0 };
    return { start: this.rowAt(top - extra), end: this.rowAt(top + height + extra) + 1 };
  }

  anchor(index: number): RowAnchor {
    return { key: this.keys[index], top: this.top(index), index, count: this.keys.length };
  }

  /** Lays the rows out again around `anchor`'s row, where it was (nothing when it is gone). */
  hold(anchor: RowAnchor): void {
    const guess = anchor.index + this.keys.length - anchor.count;
    const index = this.keys[guess] === anchor.key ? guess : this.indexOf(anchor.key);
    if (index >= 0) this.shift = anchor.top - this.summed()[index];
  }

  /**
   * Gives the rows from `start` on their true place when the space above them is short (or, with
   * the first row drawn, not exactly theirs); answers how far they all moved down.
   */
  makeRoom(start: number): number {
    const short = start === 0 ? this.shift !== 0 : this.top(start) < 0;
    if (!short) return 0;
    const moved = -this.shift;
    this.shift = 0;
    return moved;
  }

  private summed(): Float64Array {
    if (this.dirty) {
      const n = this.keys.length;
      if (this.sums.length < n + 1) this.sums = new Float64Array(Math.max(n + 1, this.sums.length * 2));
      const { heights, sums } = this;
      const estimate = this.estimate;
      let y = 0;
      for (let i = 0; i < n; i++) {
        sums[i] = y;
        const h = heights[i];
        y += Number.isNaN(h) ? estimate : h;
      }
      sums[n] = y;
      this.dirty = false;
    }
    return this.sums;
  }
}
