import { devices } from '@playwright/test';
import { SIGNED_IN, storeBeforeLoad } from '../e2e/device_store';
import { withShopAndBrowser } from './browser';
import { drawnWatcher } from './drawn_watcher';

// Where the milliseconds of a signed-in start go, in the bench's profile (Pixel 7,
// locale "ar", CPU slowed four times): `npx tsx bench/trace.ts [runs]` on a build
// made by `npm run bench`. Prints, per milestone, the median time since navigation
// start, and the main thread's busy time between milestones by kind of work.

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; requestId?: string; frame?: string; functionName?: string } };
}

const HOME_PARTS = ['buttons', 'special', 'first', 'second', 'third', 'fourth'].map((part) => `[data-part="${part}"]`);
const FRAME_MARK = 'frame drawn at ';
const HOME_MARK = 'home drawn at ';
const FRAME_WATCHER = `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('section[data-route="/home"] > *')) return;
    observer.disconnect();
    requestAnimationFrame(() => console.debug(${JSON.stringify(FRAME_MARK)} + performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** What a main-thread slice was doing, by the innermost event that names it. */
function kindOf(event: TraceEvent): string | null {
  switch (event.name) {
    case 'ParseHTML':
      return 'parse HTML';
    case 'v8.compile':
    case 'v8.compileModule':
    case 'V8.CompileCode':
      return 'compile';
    case 'v8.evaluateModule':
    case 'EvaluateScript':
      return 'evaluate module';
    case 'FunctionCall':
    case 'TimerFire':
    case 'FireAnimationFrame':
    case 'EventDispatch':
    case 'RunMicrotasks':
    case 'v8.run':
      return 'script';
    case 'UpdateLayoutTree':
    case 'ParseAuthorStyleSheet':
      return 'style';
    case 'Layout':
      return 'layout';
    case 'Paint':
    case 'PrePaint':
    case 'Layerize':
    case 'UpdateLayer':
    case 'Commit':
      return 'paint';
    case 'Decode Image':
    case 'ImageDecodeTask':
      return 'image decode';
    case 'MajorGC':
    case 'MinorGC':
    case 'V8.GC_SCAVENGER':
      return 'gc';
    default:
      return null;
  }
}

const longTasks: string[] = [];

interface Run {
  milestones: Map<string, number>;
  busy: Map<string, Map<string, number>>;
}

function readRun(events: TraceEvent[], frameMs: number, homeMs: number): Run {
  const start = events.find((event) => event.name === 'navigationStart' && event.args?.data?.url?.startsWith('http'))
    ?? events.find((event) => event.name === 'navigationStart');
  if (!start) throw new Error('no navigation start in the trace');
  const rendererPid = start.pid;
  const mainTid = events.find((event) => event.ph === 'M' && event.name === 'thread_name' && event.pid === rendererPid && event.args?.name === 'CrRendererMain')?.tid;
  const at = (ts: number) => (ts - start.ts) / 1000;
  const milestones = new Map<string, number>();
  const sent = new Map<string, string>();
  for (const event of events) {
    if (event.name === 'ResourceSendRequest' && event.args?.data?.url && event.args.data.requestId) {
      const path = new URL(event.args.data.url).pathname;
      const name = path.startsWith('/assets/') ? path.replace(/^\/assets\//, '').replace(/-[\w-]{8}\./, '.') : path.split('/').pop()!;
      sent.set(event.args.data.requestId, name);
      if (!milestones.has(`${name} asked`)) milestones.set(`${name} asked`, at(event.ts));
      if (/\.(png|jpg|jpeg|webp)$/.test(name)) {
        if (!milestones.has('first picture asked')) milestones.set('first picture asked', at(event.ts));
        milestones.set('last picture asked', at(event.ts));
      }
    }
    if (event.name === 'ResourceFinish' && event.args?.data?.requestId) {
      const name = sent.get(event.args.data.requestId);
      if (name && !milestones.has(`${name} arrived`)) milestones.set(`${name} arrived`, at(event.ts));
    }
    if (event.name === 'ResourceFinish' && event.args?.data?.requestId && /\.(png|jpg|jpeg|webp)$/.test(sent.get(event.args.data.requestId) ?? '')) {
      milestones.set('last picture arrived', at(event.ts));
    }
    if (event.name === 'firstContentfulPaint' && !milestones.has('first contentful paint')) milestones.set('first contentful paint', at(event.ts));
  }
  for (const event of events) {
    if (event.ph !== 'X' || event.name !== 'RunTask' || event.pid !== rendererPid || event.tid !== mainTid || (event.dur ?? 0) < 30_000) continue;
    const inside = events.filter((other) => other.pid === rendererPid && other.tid === mainTid && other.ph === 'X' && other.ts >= event.ts && other.ts < event.ts + event.dur! && other !== event);
    const named = inside.find((other) => other.args?.data?.url || other.args?.data?.functionName);
    const byName = new Map<string, [number, number]>();
    for (const other of inside) { const [n, d] = byName.get(other.name) ?? [0, 0]; byName.set(other.name, [n + 1, d + other.dur! / 1000]); }
    const heavy = [...byName.entries()].sort((a, b) => b[1][1] - a[1][1]).slice(0, 12).map(([n, [c, d]]) => `${n}×${c}=${Math.round(d)}`).join(', ');
    longTasks.push(`${Math.round(at(event.ts))} +${Math.round(event.dur! / 1000)} ms: ${heavy} ${named?.args?.data?.url?.split('/').pop() ?? ''} ${named?.args?.data?.functionName ?? ''}`);
  }
  milestones.set('main frame drawn', frameMs);
  milestones.set('home drawn', homeMs);
  // Busy time by kind in each span between the key milestones.
  const spans: [string, number][] = [
    ['until the settings are asked for', milestones.get('getmarketsettings asked') ?? 0],
    ['until the main frame is drawn', frameMs],
    ['until the home is drawn', homeMs],
  ];
  const busy = new Map<string, Map<string, number>>(spans.map(([name]) => [name, new Map()]));
  const slices = events
    .filter((event) => event.ph === 'X' && event.pid === rendererPid && event.tid === mainTid && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  // Self time of each named slice: nested named slices take their share out of their parents.
  const stack: { end: number; kind: string | null; self: number; startMs: number; name: string }[] = [];
  const finish = (entry: { kind: string | null; self: number; startMs: number; name: string }) => {
    const kind = entry.kind ?? `other:${entry.name}`;
    const span = spans.find(([, end]) => entry.startMs < end);
    if (!span) return;
    const totals = busy.get(span[0])!;
    totals.set(kind, (totals.get(kind) ?? 0) + entry.self / 1000);
  };
  for (const event of slices) {
    while (stack.length && stack.at(-1)!.end <= event.ts) finish(stack.pop()!);
    const own = kindOf(event);
    const parent = stack.at(-1);
    if (parent) parent.self -= event.dur!;
    stack.push({ end: event.ts + event.dur!, kind: own ?? parent?.kind ?? null, self: event.dur!, startMs: at(event.ts), name: event.name });
  }
  while (stack.length) finish(stack.pop()!);
  return { milestones, busy };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const runs = Number(process.argv[2] ?? 5);
await withShopAndBrowser(async (_shop, address, browser) => {
  const read: Run[] = [];
  for (let index = 0; index < runs; index++) {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'ar' });
    await context.grantPermissions(['notifications', 'geolocation']);
    const page = await context.newPage();
    await storeBeforeLoad(page, SIGNED_IN);
    await page.addInitScript(FRAME_WATCHER);
    await page.addInitScript(drawnWatcher({ route: '/home', parts: HOME_PARTS, mark: HOME_MARK }).replace(/setTimeout\(\(\) => \{ debugger; \}, 0\);/, ''));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frame = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(FRAME_MARK), timeout: 40_000 });
    const home = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(HOME_MARK), timeout: 40_000 });
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading', 'v8', 'toplevel'] });
    await page.goto(address);
    const frameMs = Number((await frame).text().slice(FRAME_MARK.length));
    const homeMs = Number((await home).text().slice(HOME_MARK.length));
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    read.push(readRun(trace.traceEvents, frameMs, homeMs));
    await context.close();
  }
  const names = [...new Set(read.flatMap((run) => [...run.milestones.keys()]))];
  const rows = names
    .map((name) => ({ name, ms: median(read.flatMap((run) => (run.milestones.has(name) ? [run.milestones.get(name)!] : [])))! }))
    .filter((row) => !/\.(png|jpg|svg|woff2)|^\d+$/.test(row.name) || row.name.includes('Vazir'))
    .sort((a, b) => a.ms - b.ms);
  console.log('| milestone | ms since navigation |\n| --- | --- |');
  for (const row of rows) console.log(`| ${row.name} | ${Math.round(row.ms)} |`);
  console.log('\nlong tasks of the last run:');
  for (const task of longTasks.slice(-Math.ceil(longTasks.length / runs))) console.log(task);
  const spans = [...read[0].busy.keys()];
  const kinds = [...new Set(read.flatMap((run) => [...run.busy.values()].flatMap((totals) => [...totals.keys()])))].sort();
  console.log(`\n| main thread busy (ms) | ${kinds.join(' | ')} |\n| --- |${kinds.map(() => ' --- |').join('')}`);
  for (const span of spans) {
    console.log(`| ${span} | ${kinds.map((kind) => Math.round(median(read.map((run) => run.busy.get(span)!.get(kind) ?? 0)))).join(' | ')} |`);
  }
});
