// The main thread's busy time from a Chromium trace: the sum of a page's top-level tasks on its
// renderer's main thread over the traced taps, and how much of it went to each kind of work a tap
// causes (its event handlers, other script, style, layout, paint and the commit to the compositor),
// which paint layers a tap paints again, and how many elements it styles and layout objects it lays out
// again (counts the machine's load does not move, unlike the times).

export const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];

const taskNames = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The trace events of each kind of work, by name. */
const kindOf = {
  EventDispatch: 'handler',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'commit',
  Commit: 'commit',
  UpdateLayer: 'commit',
};
export const workKinds = ['handler', 'script', 'style', 'layout', 'paint', 'commit'];
/** Script run outside the tap's handlers: timers, frame callbacks, observers. */
const scriptNames = new Set(['EventDispatch', 'FunctionCall', 'TimerFire', 'FireAnimationFrame']);

/** The summed length of intervals, where one run inside another counts once. */
function covered(events) {
  let total = 0;
  let end = -Infinity;
  for (const e of [...events].sort((a, b) => a.ts - b.ts)) {
    const stop = e.ts + (e.dur ?? 0);
    if (stop <= end) continue;
    total += stop - Math.max(e.ts, end);
    end = stop;
  }
  return total / 1000;
}

/**
 * The thread's own CPU time in tasks, where one run inside another counts once: unlike their length, it
 * leaves out the time the machine's other work kept the thread waiting.
 */
function threadTime(tasks) {
  let total = 0;
  let end = -Infinity;
  for (const e of [...tasks].sort((a, b) => a.ts - b.ts)) {
    if (e.ts < end) continue;
    total += e.tdur ?? 0;
    end = e.ts + (e.dur ?? 0);
  }
  return total / 1000;
}

/** The paint layers re-recorded per tap: each layer's node, its area in CSS pixels and how often a tap paints it. */
function paintedPerTap(own, taps) {
  const layers = new Map();
  for (const e of own.filter((e) => e.name === 'Paint')) {
    const [x0, y0, x1, , , y2] = e.args.data.clip;
    const key = `${e.args.data.nodeName} ${Math.round(x1 - x0)}x${Math.round(y2 - y0)}`;
    layers.set(key, (layers.get(key) ?? 0) + 1);
  }
  return [...layers].map(([layer, count]) => `${layer} x${(count / taps).toFixed(1)}`).join(', ');
}

/** The elements styled again and the layout objects laid out again per tap, as the style and layout passes count them. */
function redonePerTap(own, taps) {
  const sum = (name, count) => own.filter((e) => e.name === name).reduce((total, e) => total + (count(e.args) ?? 0), 0) / taps;
  return {
    restyled: sum('UpdateLayoutTree', (args) => args?.elementCount),
    laidOut: sum('Layout', (args) => args?.beginData?.dirtyObjects),
  };
}

/**
 * Per label: the milliseconds per tap of top-level tasks, and of each kind of work, on the renderer main
 * thread where the page wrote that label with console.timeStamp, from the label on.
 */
export function mainThreadByPage(trace, labels, taps) {
  const events = trace.traceEvents ?? trace;
  const result = {};
  for (const label of labels) {
    const mark = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === label);
    if (!mark) throw new Error(`no trace of ${label}`);
    const own = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X' && e.ts >= mark.ts);
    const kinds = {};
    for (const kind of workKinds) kinds[kind] = covered(own.filter((e) => kindOf[e.name] === kind)) / taps;
    kinds.script = covered(own.filter((e) => scriptNames.has(e.name))) / taps - kinds.handler;
    const tasks = own.filter((e) => taskNames.has(e.name));
    result[label] = {
      perTap: covered(tasks) / taps,
      cpuPerTap: threadTime(tasks) / taps,
      kinds,
      painted: paintedPerTap(own, taps),
      ...redonePerTap(own, taps),
    };
  }
  return result;
}
