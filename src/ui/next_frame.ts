// One frame callback for the work a change leaves for its next frame (the live region's text, the kept
// tab's save): a tap's handler only queues it, and however many changes come before the frame, the
// browser is asked for one callback.

const jobs: (() => void)[] = [];

function runJobs(): void {
  for (const job of jobs.splice(0)) {
    try {
      job();
    } catch (error) {
      // One job's fault is reported as its own, and the others still run.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/** Runs `job` just before the next frame is laid out, after the jobs queued before it. */
export function beforeNextFrame(job: () => void): void {
  if (jobs.push(job) === 1) requestAnimationFrame(runJobs);
}
