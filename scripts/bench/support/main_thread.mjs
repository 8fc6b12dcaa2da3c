// The main thread's busy time from a Chromium trace: the sum of the page's top-level tasks on its
// renderer's main thread, over the traced taps.

export const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];

/** The renderer main thread that handled the taps: the one that dispatched the clicks. */
function tappedThread(events) {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const clicks = (m) => events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'EventDispatch' && e.args?.data?.type === 'click').length;
  return mains.map((m) => ({ m, n: clicks(m) })).sort((a, b) => b.n - a.n)[0]?.m;
}

/** Milliseconds of top-level tasks per tap on the thread that handled the taps. */
export function mainThreadPerTap(trace, taps) {
  const events = trace.traceEvents ?? trace;
  const thread = tappedThread(events);
  if (!thread || taps === 0) return NaN;
  const tasks = events
    .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'))
    .sort((a, b) => a.ts - b.ts);
  // A task run inside another (a nested loop) is already counted in the outer one.
  let busy = 0;
  let end = -Infinity;
  for (const task of tasks) {
    if (task.ts < end) continue;
    busy += task.dur ?? 0;
    end = task.ts + (task.dur ?? 0);
  }
  return busy / 1000 / taps;
}
