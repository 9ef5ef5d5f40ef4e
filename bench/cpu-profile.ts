// What a bench round's long tasks were spent on: Chromium's trace gives the tasks of the page's main thread
// and what the browser did in each (style, layout, script ...), the CPU profile of the same stretch the
// functions. Locations are mapped back to the sources when the build has source maps (`--source-map`).
import type { CDPSession, Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map';

interface Frame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface Profile {
  nodes: { id: number; callFrame: Frame; children?: number[] }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Calls that took less than this (ms) are left out of a task's tree. */
const TREE_MS = Number(process.env['SCALE_TREE_MS'] ?? 5);

/** Starts Chromium's trace and the CPU profile of `page`. */
export async function startProfile(page: Page, cdp: CDPSession): Promise<void> {
  await page
    .context()
    .browser()!
    .startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

export async function stopProfile(page: Page, cdp: CDPSession): Promise<{ profile: Profile; trace: Buffer }> {
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  return { profile, trace: await page.context().browser()!.stopTracing() };
}

const maps = new Map<string, SourceMapConsumer | null>();

/** A frame as `function source:line`, through the build's source map where there is one. */
async function where(dist: string, frame: Frame): Promise<string> {
  const name = frame.functionName || '(anonymous)';
  if (!frame.url.startsWith('http')) return name;
  const file = join(dist, new URL(frame.url).pathname + '.map');
  if (!maps.has(file))
    maps.set(file, existsSync(file) ? await new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null);
  const at = maps.get(file)?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  if (!at?.source) return `${name} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}`;
  return `${at.name ?? name} ${at.source.replace(/^.*?(node_modules\/|src\/)/, '$1')}:${at.line}`;
}

const ms = (us: number) => `${(us / 1000).toFixed(1).padStart(7)} ms`;

/**
 * Each task of the page's main thread over `overMs` (the longest when none is): its kinds of work by their
 * own time, the functions by self time, and the tree of the calls that took at least TREE_MS.
 */
export async function taskReport(
  { profile, trace }: { profile: Profile; trace: Buffer },
  dist: string,
  overMs: number,
): Promise<string> {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events
    .filter((e) => e.pid === main?.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  // Tasks from the profile's start on (starting the profiler takes a long task of its own).
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ts > profile.startTime);
  const longest = Math.max(0, ...tasks.map((t) => t.dur!));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const names = new Map<number, Promise<string>>();
  const name = (id: number) => {
    if (!names.has(id)) names.set(id, where(dist, byId.get(id)!.callFrame));
    return names.get(id)!;
  };
  const sampleTimes: number[] = [];
  let at = profile.startTime;
  for (const delta of profile.timeDeltas) sampleTimes.push((at += delta));

  const report = async (task: TraceEvent) => {
    const end = task.ts + task.dur!;
    // Each kind of work by its own time: an event's length less that of the events directly inside it.
    const kinds = new Map<string, number>();
    const open: TraceEvent[] = [];
    for (const event of onMain.filter((e) => e.ts >= task.ts && e.ts + e.dur! <= end)) {
      while (open.length && open.at(-1)!.ts + open.at(-1)!.dur! <= event.ts) open.pop();
      const outer = open.at(-1);
      if (outer) kinds.set(outer.name, kinds.get(outer.name)! - event.dur!);
      kinds.set(event.name, (kinds.get(event.name) ?? 0) + event.dur!);
      open.push(event);
    }
    // The samples inside the task: self time by function, total time by call-tree node.
    const self = new Map<string, number>();
    const total = new Map<number, number>();
    for (let i = 0; i < profile.samples.length; i++) {
      if (sampleTimes[i] < task.ts || sampleTimes[i] > end) continue;
      const dt = profile.timeDeltas[i + 1] ?? 0;
      const label = await name(profile.samples[i]);
      self.set(label, (self.get(label) ?? 0) + dt);
      for (let node: number | undefined = profile.samples[i]; node !== undefined; node = parent.get(node))
        total.set(node, (total.get(node) ?? 0) + dt);
    }
    const top = (entries: Map<string, number>, count: number) =>
      [...entries]
        .sort((a, b) => b[1] - a[1])
        .slice(0, count)
        .map(([label, time]) => `    ${ms(time)}  ${label}`);
    const tree: string[] = [];
    const walk = async (id: number, depth: number): Promise<void> => {
      const heavy = (byId.get(id)!.children ?? []).filter((c) => (total.get(c) ?? 0) >= TREE_MS * 1000);
      // A chain of single calls shows as its last link.
      if (heavy.length !== 1) tree.push(`    ${ms(total.get(id) ?? 0)} ${'  '.repeat(depth)}${await name(id)}`);
      for (const child of heavy.sort((a, b) => total.get(b)! - total.get(a)!))
        await walk(child, heavy.length === 1 ? depth : depth + 1);
    };
    for (const root of profile.nodes[0].children ?? [])
      if ((total.get(root) ?? 0) >= TREE_MS * 1000) await walk(root, 0);
    return [
      `  task of ${(task.dur! / 1000).toFixed(0)} ms, ${((task.ts - profile.startTime) / 1000).toFixed(0)} ms in:`,
      '  work:',
      ...top(kinds, 10),
      '  functions by self time:',
      ...top(self, 15),
      '  calls:',
      ...tree,
    ].join('\n');
  };

  const over = tasks.filter((t) => t.dur! >= Math.min(longest, overMs * 1000));
  return (await Promise.all(over.map(report))).join('\n') || '  no task';
}
