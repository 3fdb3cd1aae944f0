/**
 * Where each row of a virtual list sits: estimated sizes until a row is measured, then its measured
 * size, kept per row. A row above the viewport measured for the first time moves the rows above it
 * (its bottom edge stays), never the rows on screen, so the scroll position need not be corrected
 * while the user scrolls; `settle` puts row 0 back at 0 once scrolling rests.
 */
export class RowLayout {
  private sizes: number[] = [];
  private measured: boolean[] = [];
  /** starts[i] is row i's top without `base`; starts[count] is the sum of all sizes. */
  private starts: number[] = [0];
  private validUpTo = 0;
  /** Row 0's top: not 0 while rows above the viewport changed size and scrolling has not rested. */
  base = 0;

  get count(): number {
    return this.sizes.length;
  }

  /** Grows or shrinks to `count` rows; new rows take `estimate(i)` until measured. */
  setCount(count: number, estimate: (index: number) => number): void {
    if (count < this.sizes.length) {
      this.sizes.length = count;
      this.measured.length = count;
    }
    for (let i = this.sizes.length; i < count; i++) {
      this.sizes.push(Math.max(1, estimate(i)));
      this.measured.push(false);
    }
    this.validUpTo = Math.min(this.validUpTo, count);
  }

  private upTo(index: number): void {
    const s = this.starts;
    s.length = this.sizes.length + 1;
    for (let i = this.validUpTo; i < index; i++) s[i + 1] = s[i] + this.sizes[i];
    this.validUpTo = Math.max(this.validUpTo, index);
  }

  start(index: number): number {
    this.upTo(index);
    return this.base + this.starts[index];
  }

  size(index: number): number {
    return this.sizes[index];
  }

  isMeasured(index: number): boolean {
    return this.measured[index] === true;
  }

  /** The height of all rows. */
  total(): number {
    return this.start(this.sizes.length);
  }

  /**
   * Records a row's size; `viewTop` is the viewport's top in the same coordinates. A row whose top is
   * above it keeps its bottom edge, so what is on screen stays put. Returns whether anything moved.
   */
  measure(index: number, size: number, viewTop: number): boolean {
    if (index < 0 || index >= this.sizes.length) return false;
    this.measured[index] = true;
    const delta = size - this.sizes[index];
    if (Math.abs(delta) < 0.5) return false;
    const above = this.start(index) < viewTop;
    this.sizes[index] = size;
    this.validUpTo = Math.min(this.validUpTo, index);
    if (above) this.base -= delta;
    return true;
  }

  /** The first row whose bottom is below `y`. */
  indexAt(y: number): number {
    const n = this.sizes.length;
    if (n === 0) return 0;
    this.upTo(n);
    const target = y - this.base;
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.starts[mid + 1] <= target) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Rows that overlap [top, bottom), as first and last index; empty list gives [0, -1]. */
  range(top: number, bottom: number): [number, number] {
    if (this.sizes.length === 0) return [0, -1];
    return [this.indexAt(top), this.indexAt(Math.max(top, bottom - 0.5))];
  }

  /** Moves row 0 back to 0; returns how far the scroll position must move with it. */
  settle(): number {
    const shift = -this.base;
    this.base = 0;
    return shift;
  }
}
