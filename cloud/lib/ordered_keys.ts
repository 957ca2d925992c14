
interface Chunk<T> {
  keys: string[];
  items: T[];
}

/**
 * OrderedKeys is a sorted set of text keys, each with an item, ordered by UTF-16 code units
 * (byte order when every unit is below 0x100). It is a list of sorted chunks: finding a key
 * is two binary searches, and walking a range costs the keys walked.
 */
export class OrderedKeys<T> {
  private chunks: Chunk<T>[] = [];
  private count = 0;

  /** A chunk splits past maxChunk keys; a sorted array of 512 is still cheap to splice. */
  constructor(private readonly maxChunk = 512) {}

  /** size is how many keys the set holds. */
  get size(): number {
    return this.count;
  }

  /** add puts a key in with its item; it gives false (and changes nothing) when the key is there already. */
  add(key: string, item: T): boolean {
    if (this.chunks.length === 0) {
      this.chunks.push({ keys: [key], items: [item] });
      this.count = 1;
      return true;
    }
    let ci = this.chunks.length - 1;
    let c = this.chunks[ci];
    if (key > c.keys[c.keys.length - 1]) {
      // Keys often come in rising order (times, ids): they go on the end without a search.
      c.keys.push(key);
      c.items.push(item);
    } else {
      ci = this.chunkOf(key);
      c = this.chunks[ci];
      const at = lowerBound(c.keys, key);
      if (c.keys[at] === key) return false;
      c.keys.splice(at, 0, key);
      c.items.splice(at, 0, item);
    }
    this.count++;
    if (c.keys.length > this.maxChunk) {
      const half = c.keys.length >> 1;
      this.chunks.splice(ci + 1, 0, { keys: c.keys.splice(half), items: c.items.splice(half) });
    }
    return true;
  }

  /** has tells whether the key is in the set. */
  has(key: string): boolean {
    if (this.chunks.length === 0) return false;
    const c = this.chunks[this.chunkOf(key)];
    return c.keys[lowerBound(c.keys, key)] === key;
  }

  /** delete takes a key out; it gives false when the key was not there. */
  delete(key: string): boolean {
    if (this.chunks.length === 0) return false;
    const ci = this.chunkOf(key);
    const c = this.chunks[ci];
    const at = lowerBound(c.keys, key);
    if (c.keys[at] !== key) return false;
    c.keys.splice(at, 1);
    c.items.splice(at, 1);
    this.count--;
    const next = this.chunks[ci + 1];
    if (c.keys.length === 0) this.chunks.splice(ci, 1);
    else if (next && c.keys.length + next.keys.length <= this.maxChunk / 2) {
      // Merge thin neighbours so that deletions cannot leave a long list of tiny chunks.
      c.keys.push(...next.keys);
      c.items.push(...next.items);
      this.chunks.splice(ci + 1, 1);
    }
    return true;
  }

  /** range walks the keys k with from ≤ k < to, ascending or descending, as [key, item] pairs. */
  *range(from: string, to: string, desc: boolean): Generator<[string, T]> {
    if (this.chunks.length === 0 || from >= to) return;
    if (!desc) {
      let ci = this.chunkOf(from);
      let i = lowerBound(this.chunks[ci].keys, from);
      for (; ci < this.chunks.length; ci++, i = 0) {
        const c = this.chunks[ci];
        for (; i < c.keys.length; i++) {
          if (c.keys[i] >= to) return;
          yield [c.keys[i], c.items[i]];
        }
      }
      return;
    }
    let ci = this.chunkOf(to);
    let i = lowerBound(this.chunks[ci].keys, to) - 1;
    for (; ci >= 0; ci--, i = ci >= 0 ? this.chunks[ci].keys.length - 1 : -1) {
      const c = this.chunks[ci];
      for (; i >= 0; i--) {
        if (c.keys[i] < from) return;
        yield [c.keys[i], c.items[i]];
      }
    }
  }

  /** countRange counts the keys from ≤ k < to, stopping at max. */
  countRange(from: string, to: string, max: number): number {
    let n = 0;
    for (const _ of this.range(from, to, false)) if (++n >= max) break;
    return n;
  }

  /** The chunk that holds key, or would: the last whose first key is ≤ key (the first chunk when none is). */
  private chunkOf(key: string): number {
    let lo = 0;
    let hi = this.chunks.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.chunks[mid].keys[0] <= key) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }
}

/** The first position whose key is ≥ key. */
function lowerBound(keys: string[], key: string): number {
  let lo = 0;
  let hi = keys.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (keys[mid] < key) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
