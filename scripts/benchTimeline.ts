import { median, type Figure } from './benchCommon';

/** What a returning listener's load went through, in ms from navigation start. */
export type Timeline = {
  firstScreen?: number;
  resources: { name: string; start: number; end: number; kind: string }[];
  longTasks: { start: number; duration: number }[];
};

/** A load's timeline and when its tabs were drawn. */
type TimedLoad = { at: number; timeline?: Timeline };

/**
 * Records, for the timeline of a returning listener's start, when the first screen is named, every
 * resource the page fetches and the main thread's long tasks (50 ms or more).
 */
export const timelineScript = () => {
  const initialTitle = document.title;
  const state = window as unknown as { __timeline: Timeline };
  state.__timeline = { resources: [], longTasks: [] };
  const titles = new MutationObserver(() => {
    if (state.__timeline.firstScreen !== undefined) return;
    if (!document.title || document.title === initialTitle || document.title === 'Solvara') return;
    titles.disconnect();
    requestAnimationFrame(() => (state.__timeline.firstScreen = performance.now()));
  });
  titles.observe(document, { subtree: true, childList: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[])
      state.__timeline.resources.push({
        name: entry.name,
        start: entry.startTime,
        end: entry.responseEnd,
        kind: entry.initiatorType,
      });
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      state.__timeline.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

/** The request that resolves the default channel's stream address, held until the tabs are drawn. */
export const STREAM_ADDRESS_REQUEST = '/stream_for';

const FIRST_TASK = '/youbora/data';
const LAST_TASK = '/PrayerApi/GetCategoryNames';
const AFTER_LOADING_CHUNK = /\/afterLoading-[^/]*\.js/;
/** How soon after its arrival a chunk's evaluation starts, at most (the script's own parse). */
const CHUNK_RUN_SLACK_MS = 30;

/** Main-thread time spent in long tasks between two moments. */
const busy = (timeline: Timeline, from: number, to: number) =>
  timeline.longTasks
    .filter((task) => task.start >= from && task.start < to)
    .reduce((sum, task) => sum + task.duration, 0);

/** The phases of one load; absent when the load did not show them all. */
function phasesOf(load: TimedLoad): Record<string, number> | undefined {
  const timeline = load.timeline;
  if (!timeline || timeline.firstScreen === undefined) return undefined;
  const firstTask = timeline.resources.find((entry) => entry.name.includes(FIRST_TASK));
  const lastTask = timeline.resources.filter((entry) => entry.name.includes(LAST_TASK))[0];
  const chunk = timeline.resources.find((entry) => AFTER_LOADING_CHUNK.test(entry.name));
  const stream = timeline.resources.find((entry) => entry.name.includes(STREAM_ADDRESS_REQUEST));
  if (!firstTask || !lastTask) return undefined;
  const requests = timeline.resources.filter(
    (entry) =>
      entry.kind === 'fetch' && entry.start >= firstTask.start && entry.end <= lastTask.end,
  );
  // The chunk runs as soon as it is in: a long task that starts later is other work (the tabs'
  // first draw, say), and none at all means its evaluation took less than 50 ms.
  const chunkEvaluation = chunk
    ? (timeline.longTasks.find(
        (task) => task.start >= chunk.end - 1 && task.start <= chunk.end + CHUNK_RUN_SLACK_MS,
      )?.duration ?? 0)
    : 0;
  return {
    'first screen': timeline.firstScreen,
    'to the first task': firstTask.start - timeline.firstScreen,
    'main thread busy meanwhile': busy(timeline, timeline.firstScreen, firstTask.start),
    'the tasks, first request to last answer': lastTask.end - firstTask.start,
    "the tasks' share of the time to the tabs": ((lastTask.end - firstTask.start) / load.at) * 100,
    'their requests': requests.length,
    'time on the network (sum)': requests.reduce((sum, entry) => sum + entry.end - entry.start, 0),
    'main thread busy during the tasks': busy(timeline, firstTask.start, lastTask.end),
    'last task to the tab bar': load.at - lastTask.end,
    'main thread busy meanwhile ': busy(timeline, lastTask.end, load.at),
    'chunk past loading in at': chunk ? chunk.end : -1,
    'its evaluation (its long task, 0 when under 50 ms)': chunkEvaluation,
    // Held until the tabs are drawn; -1 when it was not asked for within the wait.
    "the default channel's stream address asked for, after the tab bar": stream
      ? stream.start - load.at
      : -1,
  };
}

const unitOf = (phase: string): Figure['unit'] =>
  phase.includes('requests') ? 'count' : phase.includes('share') ? '%' : 'ms';

/** Where a returning listener's time goes: the median of each phase over the loads. */
export function timelineFigures(loads: TimedLoad[], label = 'returning listener'): Figure[] {
  const phases = loads.map(phasesOf).filter((phase) => phase !== undefined);
  if (phases.length === 0) return [];
  return Object.keys(phases[0]).map((name) => ({
    name: `  ${label}: ${name.trim()}`,
    value: Math.round(median(phases.map((phase) => phase[name]))),
    unit: unitOf(name),
  }));
}
