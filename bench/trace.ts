import { devices } from '@playwright/test';
import { SIGNED_IN, storeBeforeLoad } from '../e2e/device_store';
import { distDir, median, withShopAndBrowser } from './browser';
import { drawnWatcher } from './drawn_watcher';

// Where the milliseconds of a signed-in start go, in the bench's profile (Pixel 7,
// locale "ar", CPU slowed four times): `npx tsx bench/trace.ts [runs] [build folder]`,
// by default on the build `npm run bench` made. Prints the median time of each
// milestone since navigation start, the main thread's busy time by kind of work up
// to each of three moments with each span's length and the part of it in which the
// main thread ran nothing, and the long tasks of the last run. Tracing slows the page down: compare the
// order and the shares, not the milliseconds with the bench's.

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; requestId?: string; documentLoaderURL?: string; isLoadingMainFrame?: boolean } };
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
const PICTURE = /\.(png|jpe?g|webp)$/;

const KINDS: [string, RegExp][] = [
  ['parse HTML', /^ParseHTML$/],
  ['compile', /^(v8\.compile|v8\.compileModule|V8\.CompileCode)$/],
  ['evaluate', /^(v8\.evaluateModule|EvaluateScript)$/],
  ['script', /^(FunctionCall|TimerFire|FireAnimationFrame|EventDispatch|v8\.run|v8\.callFunction|BlinkScheduler_PerformMicrotaskCheckpoint)$/],
  ['style', /^(UpdateLayoutTree|ParseAuthorStyleSheet|Document::recalcStyle|Document::rebuildLayoutTree)$/],
  ['layout', /^(Layout|LocalFrameView::performLayout)$/],
  ['paint', /^(Paint|PrePaint|Layerize|UpdateLayer|Commit|PaintImage)$/],
  ['gc', /GC/],
];
const kindOf = (name: string) => KINDS.find(([, pattern]) => pattern.test(name))?.[0];

/** A file's name without its content hash, or a request's method. */
function requestName(url: string): string {
  const path = new URL(url).pathname;
  return path.startsWith('/assets/') ? path.slice('/assets/'.length).replace(/-[\w-]{8}\./, '.') : path.split('/').pop()!;
}

interface Run {
  milestones: Map<string, number>;
  /** Busy milliseconds by kind, up to each moment. */
  busy: Map<string, Map<string, number>>;
  /** Each span's length, and the milliseconds of it in which the main thread ran no task: the waiting left on the road. */
  spans: Map<string, { ms: number; idle: number }>;
  longTasks: string[];
}

function readRun(events: TraceEvent[], frameMs: number, homeMs: number): Run {
  const start = events.find((event) => event.name === 'navigationStart' && event.args?.data?.isLoadingMainFrame && event.args.data.documentLoaderURL?.startsWith('http'));
  if (!start) throw new Error('no navigation start in the trace');
  const mainThread = events.find((event) => event.ph === 'M' && event.name === 'thread_name' && event.pid === start.pid && event.args?.name === 'CrRendererMain');
  const at = (ts: number) => (ts - start.ts) / 1000;
  const milestones = new Map<string, number>();
  const first = (name: string, ms: number) => !milestones.has(name) && milestones.set(name, ms);
  const names = new Map<string, string>();
  for (const event of events) {
    const { url, requestId } = event.args?.data ?? {};
    if (event.name === 'ResourceSendRequest' && url && requestId) {
      // The page itself is the first request, named by its path "/".
      const name = requestName(url) || 'the page';
      names.set(requestId, name);
      if (PICTURE.test(name)) {
        first('first picture asked', at(event.ts));
        milestones.set('last picture asked', at(event.ts));
      } else first(`${name} asked`, at(event.ts));
    }
    const name = requestId && names.get(requestId);
    if (event.name === 'ResourceFinish' && name) {
      if (PICTURE.test(name)) milestones.set('last picture arrived', at(event.ts));
      else first(`${name} arrived`, at(event.ts));
    }
  }
  milestones.set('main frame drawn', frameMs);
  milestones.set('home drawn', homeMs);

  const moments: [string, number][] = [
    ['until the settings are asked for', milestones.get('getmarketsettings asked') ?? 0],
    ['then until the main frame is drawn', frameMs],
    ['then until the home is drawn', homeMs],
  ];
  const busy = new Map(moments.map(([moment]) => [moment, new Map<string, number>()]));
  const slices = events
    .filter((event) => event.ph === 'X' && event.pid === start.pid && event.tid === mainThread?.tid && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  // Each slice's own time, less its nested slices', goes to the nearest enclosing slice of a known kind.
  const open: { event: TraceEvent; kind: string; own: number }[] = [];
  const close = ({ event, kind, own }: (typeof open)[number]) => {
    const moment = moments.find(([, end]) => at(event.ts) < end);
    if (moment) busy.get(moment[0])!.set(kind, (busy.get(moment[0])!.get(kind) ?? 0) + own / 1000);
  };
  const longTasks: string[] = [];
  const tasks: [number, number][] = [];
  for (const event of slices) {
    while (open.length && open.at(-1)!.event.ts + open.at(-1)!.event.dur! <= event.ts) close(open.pop()!);
    const parent = open.at(-1);
    if (!parent) tasks.push([at(event.ts), at(event.ts + event.dur!)]);
    if (parent) parent.own -= event.dur!;
    open.push({ event, kind: kindOf(event.name) ?? parent?.kind ?? 'other', own: event.dur! });
    if (event.name === 'RunTask' && event.dur! >= 30_000) longTasks.push(describeTask(event, slices, at));
  }
  while (open.length) close(open.pop()!);
  const spans = new Map(
    moments.map(([moment, end], index) => {
      const begin = index === 0 ? 0 : moments[index - 1][1];
      const ran = tasks.reduce((sum, [from, to]) => sum + Math.max(0, Math.min(to, end) - Math.max(from, begin)), 0);
      return [moment, { ms: end - begin, idle: end - begin - ran }];
    }),
  );
  return { milestones, busy, spans, longTasks };
}

/** A long task: when, how long, and its kinds of work by their time (a kind nested in itself counted once). */
function describeTask(task: TraceEvent, slices: TraceEvent[], at: (ts: number) => number): string {
  const totals = new Map<string, number>();
  const open: { end: number; kind: string | undefined }[] = [];
  for (const slice of slices) {
    if (slice === task || slice.ts < task.ts || slice.ts >= task.ts + task.dur!) continue;
    while (open.length && open.at(-1)!.end <= slice.ts) open.pop();
    const kind = kindOf(slice.name);
    if (kind && !open.some((outer) => outer.kind === kind)) totals.set(kind, (totals.get(kind) ?? 0) + slice.dur! / 1000);
    open.push({ end: slice.ts + slice.dur!, kind });
  }
  const shares = [...totals].sort((a, b) => b[1] - a[1]).map(([kind, ms]) => `${kind} ${Math.round(ms)}`);
  return `at ${Math.round(at(task.ts))} ms, ${Math.round(task.dur! / 1000)} ms: ${shares.join(', ')}`;
}

const runs = Number(process.argv[2] ?? 5);
await withShopAndBrowser(async (_shop, address, browser) => {
  const read: Run[] = [];
  for (let index = 0; index < runs; index++) {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'ar' });
    await context.grantPermissions(['notifications', 'geolocation']);
    const page = await context.newPage();
    await storeBeforeLoad(page, SIGNED_IN);
    await page.addInitScript(FRAME_WATCHER);
    await page.addInitScript(drawnWatcher({ route: '/home', parts: HOME_PARTS, mark: HOME_MARK, stopForCopy: false }));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const marked = (mark: string) => page.waitForEvent('console', { predicate: (message) => message.text().startsWith(mark), timeout: 40_000 });
    const [frame, home] = [marked(FRAME_MARK), marked(HOME_MARK)];
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading', 'v8', 'toplevel'] });
    await page.goto(address);
    const frameMs = Number((await frame).text().slice(FRAME_MARK.length));
    const homeMs = Number((await home).text().slice(HOME_MARK.length));
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    read.push(readRun(trace.traceEvents, frameMs, homeMs));
    await context.close();
  }
  const medianOf = (values: number[]) => Math.round(median(values));
  const names = [...new Set(read.flatMap((run) => [...run.milestones.keys()]))];
  const rows = names
    .filter((name) => !name.includes('favicon'))
    .map((name) => ({ name, ms: medianOf(read.flatMap((run) => run.milestones.get(name) ?? [])) }))
    .sort((a, b) => a.ms - b.ms);
  console.log('| milestone | ms since navigation |\n| --- | --- |');
  for (const { name, ms } of rows) console.log(`| ${name} | ${ms} |`);
  const kinds = [...KINDS.map(([kind]) => kind), 'other'];
  console.log(`\n| main thread busy (ms) | ${kinds.join(' | ')} | span | idle |\n| --- |${kinds.map(() => ' --- |').join('')} --- | --- |`);
  for (const moment of read[0].busy.keys()) {
    const kindsMs = kinds.map((kind) => medianOf(read.map((run) => run.busy.get(moment)!.get(kind) ?? 0)));
    const span = (key: 'ms' | 'idle') => medianOf(read.map((run) => run.spans.get(moment)![key]));
    console.log(`| ${moment} | ${kindsMs.join(' | ')} | ${span('ms')} | ${span('idle')} |`);
  }
  console.log('\nlong tasks of the last run:');
  for (const task of read.at(-1)!.longTasks) console.log(task);
}, process.argv[3] ?? distDir);
