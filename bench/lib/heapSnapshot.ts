// Heap snapshots of a page through the DevTools protocol, and what one holds that another did not:
// retained sizes by constructor and the retainer paths of the objects that appeared in between.
import { createWriteStream, readFileSync } from 'node:fs';

import type { CDPSession } from 'playwright-core';

/** Writes a V8 heap snapshot of the page (after a collection) to `file`. */
export async function takeHeapSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const out = createWriteStream(file);
  const onChunk = ({ chunk }: { chunk: string }) => out.write(chunk);
  // The snapshot arrives as events while the command below runs, so the listener has to be
  // attached first.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    // The listener goes before the stream ends, since a write after `end` is an error. Waiting for
    // the `end` callback means a caller can read the whole file once this resolves.
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await new Promise((resolve) => out.end(resolve));
  }
}

/**
 * The parts of V8's snapshot format used here. Nodes and edges are flat number arrays, one
 * fixed-size record after another, with names held as indexes into `strings`. An edge's target is
 * an offset into `nodes`, not a node number: with 7 fields per node, target 21 is node 3, hence
 * the divisions by `nodeFields` below.
 */
interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** A parsed snapshot with each node's class, retainers and retained size (by its dominator tree). */
export class HeapGraph {
  readonly count: number;
  /**
   * V8's object ids. An object keeps its id from one snapshot of a page to the next, while its
   * node number changes, so `diffSnapshots` matches on these.
   */
  readonly ids: Int32Array;
  readonly selfSize: Float64Array;
  readonly retained: Float64Array;
  /**
   * Immediate dominator by node number. The root is its own, and -1 marks a node the root does not
   * reach over strong edges.
   */
  readonly dominator: Int32Array;
  private readonly raw: RawSnapshot;
  private readonly nodeFields: number;
  /**
   * Offsets into the raw edges. The extra last slot lets node n's edges run from `firstEdge[n]` up
   * to `firstEdge[n + 1]` without a special case for the last node.
   */
  private readonly firstEdge: Int32Array;
  /**
   * Node n's retainers fill the slots from `retainerStart[n]` up to `retainerStart[n + 1]` of the
   * two arrays below: the edge's offset in one, the node it comes from in the other.
   */
  private readonly retainerStart: Int32Array;
  private readonly retainerEdges: Int32Array;
  private readonly retainerNodes: Int32Array;

  constructor(file: string) {
    this.raw = JSON.parse(readFileSync(file, 'utf8')) as RawSnapshot;
    const { meta } = this.raw.snapshot;
    this.nodeFields = meta.node_fields.length;
    const edgeFields = meta.edge_fields.length;
    const { nodes, edges } = this.raw;
    this.count = nodes.length / this.nodeFields;
    this.ids = new Int32Array(this.count);
    this.selfSize = new Float64Array(this.count);
    this.firstEdge = new Int32Array(this.count + 1);
    const edgeCountField = meta.node_fields.indexOf('edge_count');
    // Edges do not name their owner; they lie in node order, so a running sum of the edge counts
    // finds each node's first. Counts 2, 0, 3 with 3 fields per edge give offsets 0, 6, 6 and the
    // end, 15.
    for (let n = 0, e = 0; n < this.count; n++) {
      // Type, name, id and self size are read as fields 0 to 3 throughout this class; only the
      // edge count's position is looked up.
      this.ids[n] = nodes[n * this.nodeFields + 2];
      this.selfSize[n] = nodes[n * this.nodeFields + 3];
      this.firstEdge[n] = e;
      e += nodes[n * this.nodeFields + edgeCountField] * edgeFields;
    }
    this.firstEdge[this.count] = edges.length;

    // Retainers: for each node, the edges pointing at it (weak edges do not retain).
    const weak = meta.edge_types[0].indexOf('weak');
    // Counts go one slot to the right, so that the running sum below turns them into start
    // positions: 2, 0 and 1 retainers are counted as [0, 2, 0, 1] and become [0, 2, 2, 3].
    const incoming = new Int32Array(this.count + 1);
    for (let e = 0; e < edges.length; e += edgeFields) {
      if (edges[e] !== weak) incoming[edges[e + 2] / this.nodeFields + 1]++;
    }
    for (let n = 0; n < this.count; n++) incoming[n + 1] += incoming[n];
    this.retainerStart = incoming.slice();
    this.retainerEdges = new Int32Array(incoming[this.count]);
    this.retainerNodes = new Int32Array(incoming[this.count]);
    // A write position per node, kept apart from `retainerStart` because it advances as the slots
    // are filled.
    const fill = incoming.slice();
    for (let n = 0; n < this.count; n++) {
      for (let e = this.firstEdge[n]; e < this.firstEdge[n + 1]; e += edgeFields) {
        if (edges[e] === weak) continue;
        const to = edges[e + 2] / this.nodeFields;
        this.retainerEdges[fill[to]] = e;
        this.retainerNodes[fill[to]++] = n;
      }
    }
    // Needs the retainer arrays above, and fills `postOrder` for the pass below.
    this.dominator = this.dominators(edgeFields, weak);
    // Starts from each node's own size. Nodes the root does not reach are absent from `postOrder`
    // and stay at that size.
    this.retained = this.selfSize.slice();
    // A dominator comes after everything it dominates in DFS post order, so one pass adds each
    // subtree to its dominator before the dominator is added to its own.
    for (const n of this.postOrder) {
      const d = this.dominator[n];
      // The root dominates itself, so without the `d !== n` test it would add its own total twice.
      if (d >= 0 && d !== n) this.retained[d] += this.retained[n];
    }
  }

  /**
   * Reached nodes, with the root last. The empty initial value is set before the constructor body
   * runs, so it does not wipe what `dominators` stores.
   */
  private postOrder: number[] = [];

  /** Cooper, Harvey and Kennedy's iterative dominators, from the root (node 0). */
  private dominators(edgeFields: number, weak: number): Int32Array {
    const { edges } = this.raw;
    // -1 is unseen, -2 is on the stack, and 0 or more is the finished post order number.
    const order = new Int32Array(this.count).fill(-1);
    const post: number[] = [];
    // An explicit stack, because a long chain of objects, such as a linked list, would overflow
    // the call stack in a recursive walk.
    const stack: number[] = [0];
    // Where each node's edge scan stopped. A node goes back to its next edge when the child it
    // pushed is finished, which keeps the walk depth first.
    const cursor = new Int32Array(this.count);
    order[0] = -2;
    for (let n = 0; n < this.count; n++) cursor[n] = this.firstEdge[n];
    while (stack.length) {
      const n = stack[stack.length - 1];
      let pushed = false;
      while (cursor[n] < this.firstEdge[n + 1]) {
        const e = cursor[n];
        cursor[n] += edgeFields;
        if (edges[e] === weak) continue;
        const to = edges[e + 2] / this.nodeFields;
        if (order[to] !== -1) continue;
        order[to] = -2;
        stack.push(to);
        pushed = true;
        break;
      }
      if (!pushed) {
        stack.pop();
        order[n] = post.length;
        post.push(n);
      }
    }
    this.postOrder = post;
    const dom = new Int32Array(this.count).fill(-1);
    dom[0] = 0;
    // Finds the nearest common dominator. A dominator has a higher post order number than what it
    // dominates, so whichever side is lower climbs until both meet, at the root if nowhere sooner.
    // With edges 0→1, 0→2, 1→3 and 2→3, node 3's retainers 1 and 2 both climb to 0, so 0 dominates
    // 3.
    const intersect = (a: number, b: number) => {
      while (a !== b) {
        while (order[a] < order[b]) a = dom[a];
        while (order[b] < order[a]) b = dom[b];
      }
      return a;
    };
    // Cycles let a node be visited before some of its retainers, so passes repeat until none
    // changes a dominator.
    let changed = true;
    while (changed) {
      changed = false;
      // Backwards through post order, so that a node comes after at least one of its retainers;
      // starting at `length - 2` leaves out the root, which is fixed.
      for (let i = post.length - 2; i >= 0; i--) {
        const n = post[i];
        let idom = -1;
        for (let r = this.retainerStart[n]; r < this.retainerStart[n + 1]; r++) {
          const from = this.retainerNodes[r];
          // Skips retainers that are unreachable or have no dominator yet; `intersect` could not
          // climb from them.
          if (order[from] < 0 || dom[from] === -1) continue;
          idom = idom === -1 ? from : intersect(from, idom);
        }
        if (idom !== -1 && dom[n] !== idom) {
          dom[n] = idom;
          changed = true;
        }
      }
    }
    return dom;
  }

  /**
   * Built on the first call to `dominated`, so a graph that is never asked for children does not
   * pay for the lists.
   */
  private children: Int32Array[] | null = null;

  /** The nodes this one immediately dominates. */
  dominated(n: number): Int32Array {
    if (!this.children) {
      const lists: number[][] = Array.from({ length: this.count }, () => []);
      // Starts at 1 because the root, its own dominator, would otherwise be listed as its own
      // child.
      for (let c = 1; c < this.count; c++) if (this.dominator[c] >= 0) lists[this.dominator[c]].push(c);
      this.children = lists.map((list) => Int32Array.from(list));
    }
    return this.children[n];
  }

  /** The name of an edge from `from` to `to`, if there is one. */
  edgeName(from: number, to: number): string {
    const { edges, strings } = this.raw;
    const edgeTypes = this.raw.snapshot.meta.edge_types[0];
    for (
      let e = this.firstEdge[from];
      e < this.firstEdge[from + 1];
      e += this.raw.snapshot.meta.edge_fields.length
    ) {
      if (edges[e + 2] / this.nodeFields !== to) continue;
      const type = edgeTypes[edges[e]];
      // Element and hidden edges carry a number instead of a string index. Giving them one label
      // lets the callers group all the slots of an array together.
      return type === 'element' || type === 'hidden' ? '[]' : strings[edges[e + 1]];
    }
    // A node can dominate another without pointing at it, when several paths from it lead there.
    return '~';
  }

  type(n: number): string {
    return this.raw.snapshot.meta.node_types[0][this.raw.nodes[n * this.nodeFields]];
  }

  name(n: number): string {
    return this.raw.strings[this.raw.nodes[n * this.nodeFields + 1]];
  }

  /** The class DevTools would list the node under. */
  className(n: number): string {
    const type = this.type(n);
    // Keeps the name up to its first space, so "Foo / bar" counts as Foo; an empty name becomes
    // "(object)".
    if (type === 'object' || type === 'native') return this.name(n).split(' ')[0] || '(object)';
    if (type === 'closure') return '(closure)';
    if (type === 'string' || type === 'concatenated string' || type === 'sliced string') return '(string)';
    if (type === 'array') return `(array ${this.name(n)})`;
    if (type === 'hidden' || type === 'object shape') return `(system ${this.name(n).split(' ')[0]})`;
    return `(${type})`;
  }

  /** One path from the node up its retainers, preferring retainers that were there before. */
  retainerPath(n: number, isOld: (n: number) => boolean, depth = 8): string {
    const { edges, strings } = this.raw;
    const edgeTypes = this.raw.snapshot.meta.edge_types[0];
    const parts: string[] = [this.className(n)];
    // Retainers can form a cycle; a node already on the path is not taken again.
    const seen = new Set<number>([n]);
    let current = n;
    for (let i = 0; i < depth; i++) {
      let best = -1;
      let bestEdge = -1;
      for (let r = this.retainerStart[current]; r < this.retainerStart[current + 1]; r++) {
        const from = this.retainerNodes[r];
        if (seen.has(from)) continue;
        const edgeType = edgeTypes[edges[this.retainerEdges[r]]];
        if (edgeType === 'shortcut') continue;
        // The first usable retainer is kept unless a later one is old and it is not.
        if (best === -1 || (isOld(from) && !isOld(best))) {
          best = from;
          bestEdge = this.retainerEdges[r];
        }
      }
      if (best === -1) break;
      const edgeType = edgeTypes[edges[bestEdge]];
      // For element and hidden edges this is the index itself, for the others a position in
      // `strings`.
      const nameOrIndex = edges[bestEdge + 1];
      const label =
        edgeType === 'element' || edgeType === 'hidden' ? `[${nameOrIndex}]` : strings[nameOrIndex];
      // Reads from the held object outwards: "Foo .items ← Bar (old)" means that an old Bar holds
      // the Foo in its `items`.
      parts.push(`.${label} ← ${this.className(best)}${isOld(best) ? ' (old)' : ''}`);
      seen.add(best);
      current = best;
      // An old holder ends the path only from the third step on, so that short paths still show
      // some context.
      if (isOld(best) && i >= 2) break;
    }
    return parts.join(' ');
  }
}

interface ClassRow {
  name: string;
  count: number;
  self: number;
  /** Retained by the new objects of this class that no other new object of it dominates. */
  retained: number;
  /**
   * Node number, in the later graph, of the first new object found for the class; its retainer
   * path stands for the class in the report.
   */
  sample: number;
}

/** What `after` holds that `before` did not, by class, with a retainer path per class. */
export function diffSnapshots(beforeFile: string, afterFile: string, top = 40): string {
  const before = new HeapGraph(beforeFile);
  // Both files must come from the same page session, or the ids have nothing to do with each
  // other.
  const oldIds = new Set<number>(before.ids);
  const after = new HeapGraph(afterFile);
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
  const isNew = (n: number) => !oldIds.has(after.ids[n]);
  // Also asked about dominators. For an unreached node that is -1, which has no id and so counts
  // as new: such a node adds to self size but not to retained size.
  const isOld = (n: number) => !isNew(n);
  const rows = new Map<string, ClassRow>();
  let newSelf = 0;
  for (let n = 0; n < after.count; n++) {
    if (!isNew(n)) continue;
    const name = after.className(n);
    const row = rows.get(name) ?? { name, count: 0, self: 0, retained: 0, sample: n };
    row.count++;
    row.self += after.selfSize[n];
    newSelf += after.selfSize[n];
    // Counted once: only where the dominator is old (the top of a new subtree).
    if (isOld(after.dominator[n])) row.retained += after.retained[n];
    rows.set(name, row);
  }
  // Growth by class (live objects after minus before), which nets out the rows the list replaced.
  const totals = (graph: HeapGraph) => {
    const byClass = new Map<string, { count: number; self: number }>();
    for (let n = 0; n < graph.count; n++) {
      const row = byClass.get(graph.className(n)) ?? { count: 0, self: 0 };
      row.count++;
      row.self += graph.selfSize[n];
      byClass.set(graph.className(n), row);
    }
    return byClass;
  };
  const beforeTotals = totals(before);
  const afterTotals = totals(after);
  // A class with 100 objects before and 120 after shows 20 here, even if all 120 are new; the new
  // objects section below would count 120.
  const growth = [...afterTotals.entries()].map(([name, row]) => {
    const old = beforeTotals.get(name) ?? { count: 0, self: 0 };
    return { name, count: row.count - old.count, self: row.self - old.self };
  });
  const lines = [
    `growth of live objects: ${growth.reduce((sum, row) => sum + row.count, 0)}, ${mb(growth.reduce((sum, row) => sum + row.self, 0))} MB self size`,
    'by class (count, self MB): class',
    ...growth
      .sort((a, b) => b.self - a.self)
      .slice(0, top)
      .map((row) => `  ${row.count}\t${mb(row.self)}\t${row.name}`),
    `new objects: ${[...rows.values()].reduce((sum, row) => sum + row.count, 0)}, ${mb(newSelf)} MB self size`,
    'by self size (count, self MB, retained MB as the top of a new subtree): class',
  ];
  const sorted = [...rows.values()].sort((a, b) => b.self - a.self).slice(0, top);
  for (const row of sorted) lines.push(`  ${row.count}\t${mb(row.self)}\t${mb(row.retained)}\t${row.name}`);

  // The old objects that now hold the most new memory: where the growth hangs.
  const holders = new Map<number, number>();
  // Sums new subtrees by the old object directly above them: subtrees of 3 MB and 1 MB under one
  // cache give that cache 4 MB. New objects below another new one are already in its retained
  // size.
  for (let n = 0; n < after.count; n++) {
    if (!isNew(n) || !isOld(after.dominator[n])) continue;
    const holder = after.dominator[n];
    holders.set(holder, (holders.get(holder) ?? 0) + after.retained[n]);
  }
  lines.push('old objects holding the most new memory (MB): path');
  const byHolder = [...holders.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20);
  for (const [holder, bytes] of byHolder)
    lines.push(`  ${mb(bytes)}\t${after.retainerPath(holder, isOld, 6)}`);

  // Objects present in both whose retained size grew the most (a holder and its parents all grow:
  // read it as a chain, from the largest down).
  const beforeIndex = new Map<number, number>();
  // Translates an id to its node number in the earlier graph.
  for (let n = 0; n < before.count; n++) beforeIndex.set(before.ids[n], n);
  const grown: { n: number; bytes: number }[] = [];
  for (let n = 0; n < after.count; n++) {
    const old = beforeIndex.get(after.ids[n]);
    if (old === undefined) continue;
    const bytes = after.retained[n] - before.retained[old];
    // Growth of 50 KB or less is left out as too small to list.
    if (bytes > 50 * 1024) grown.push({ n, bytes });
  }
  lines.push('objects whose retained size grew most (MB grown, MB now): path');
  for (const { n, bytes } of grown.sort((a, b) => b.bytes - a.bytes).slice(0, 30))
    lines.push(`  ${mb(bytes)}\t${mb(after.retained[n])}\t${after.retainerPath(n, isOld, 4)}`);

  // Under the holder that grew most after the roots: its dominated children, then and now, grouped.
  const groupChildren = (graph: HeapGraph, parent: number) => {
    const groups = new Map<string, { bytes: number; count: number }>();
    for (const child of graph.dominated(parent)) {
      // Edge name and class together make the key, so groups can be compared between two graphs
      // whose node numbers differ: 500 Foo objects in array slots become one group, ".[] Foo".
      const key = `.${graph.edgeName(parent, child)} ${graph.className(child)}`;
      const group = groups.get(key) ?? { bytes: 0, count: 0 };
      group.bytes += graph.retained[child];
      group.count++;
      groups.set(key, group);
    }
    return groups;
  };
  // Synthetic nodes are the heap's roots, which hold nearly everything and would otherwise lead
  // the list.
  const rootsBelow = grown.filter(({ n }) => after.type(n) !== 'synthetic').sort((a, b) => b.bytes - a.bytes);
  if (rootsBelow.length) {
    const holder = rootsBelow[0].n;
    // `grown` has only objects found in both snapshots, so the lookup finds this one's earlier
    // node.
    const thenGroups = groupChildren(before, beforeIndex.get(after.ids[holder]) ?? 0);
    const nowGroups = groupChildren(after, holder);
    lines.push(`inside ${after.className(holder)} (MB grown, count grown): edge and class`);
    const rows = [...nowGroups.entries()].map(([key, now]) => {
      const then = thenGroups.get(key) ?? { bytes: 0, count: 0 };
      return { key, bytes: now.bytes - then.bytes, count: now.count - then.count };
    });
    for (const row of rows.sort((a, b) => b.bytes - a.bytes).slice(0, 15))
      lines.push(`  ${mb(row.bytes)}\t${row.count}\t${row.key}`);
  }

  // The new memory under the largest holders, by what holds it, a few levels down the dominator tree.
  const drill = (parents: number[], depth: number, indent: string) => {
    const groups = new Map<string, { bytes: number; count: number; nodes: number[] }>();
    for (const parent of parents) {
      for (const child of after.dominated(parent)) {
        // Old children are skipped, so the descent follows new memory only.
        if (!isNew(child)) continue;
        const key = `.${after.edgeName(parent, child)} ${after.className(child)}`;
        const group = groups.get(key) ?? { bytes: 0, count: 0, nodes: [] };
        group.bytes += after.retained[child];
        group.count++;
        group.nodes.push(child);
        groups.set(key, group);
      }
    }
    // At most six groups per level, and those under 20 KB dropped below, keep the nested output
    // readable.
    const largest = [...groups.entries()].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, 6);
    for (const [key, group] of largest) {
      if (group.bytes < 20 * 1024) continue;
      lines.push(`${indent}${mb(group.bytes)}\t×${group.count}\t${key}`);
      // Goes down from all of the group's nodes at once, so their children are merged too. A
      // starting depth of 5 prints up to six levels.
      if (depth > 0) drill(group.nodes, depth - 1, indent + '  ');
    }
  };
  lines.push('under the three largest holders:');
  for (const [holder] of byHolder.slice(0, 3)) {
    lines.push(`  ${after.className(holder)}`);
    drill([holder], 5, '    ');
  }

  lines.push('a retainer path per class (largest first):');
  for (const row of sorted.slice(0, 25))
    lines.push(`  ${row.name}: ${after.retainerPath(row.sample, isOld)}`);
  return lines.join('\n');
}

// Runs only when started directly, with the earlier snapshot's path first and the later one's
// second; importing the module does nothing here.
if (import.meta.main) {
  const [beforeFile, afterFile] = process.argv.slice(2);
  console.log(diffSnapshots(beforeFile, afterFile));
}
