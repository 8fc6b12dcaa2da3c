// Code the game fetches after the page (its own script, each screen, the ads, the animation). A fetch the
// network dropped is asked for again; but most engines keep a failed module fetch for the rest of the page
// and fail every later import of it at once, without asking the network. So once the network answers and
// the import still fails, the page is loaded anew, and the tab's memory brings the game back as it was
// (see tab_memory). By itself the page reloads only a few times in the tab's life, so that a file the
// host lacks can never make it loop; a reload the player asks for ("Try again") is always made.

/** The tab's count of the reloads the page made by itself, marked while such a reload is under way. */
const key = 'quillenbrocks-reloads';
/** How many reloads the page makes by itself in the tab's life. */
const reloadLimit = 3;

/** True when the page's own address answers: the network (or the worker, offline) is there. */
export const networkAnswers = (): Promise<boolean> =>
  fetch(location.href, { cache: 'no-store' }).then(
    (response) => response.ok,
    () => false,
  );

/** Resolves once the page's address answers, asked again after a growing wait. */
export async function networkBack(): Promise<void> {
  for (let wait = 500; !(await networkAnswers()); wait *= 2) await new Promise((done) => setTimeout(done, Math.min(wait, 4000)));
}

/** The count, and whether this load is a reload the game made. */
const note = (): [number, boolean] => {
  const kept = sessionStorage.getItem(key) ?? '0';
  return [parseInt(kept), kept.endsWith('!')];
};

/**
 * Loads the page anew so that the engine fetches the code again, keeping the game. Returns false, and
 * leaves the page as it is, when the page has already reloaded itself as often as it may (never for the
 * player's own reload) or the tab keeps nothing to count with.
 */
export function reloadForCode(byPlayer: boolean): boolean {
  try {
    const count = note()[0] + (byPlayer ? 0 : 1);
    if (count > reloadLimit) return false;
    sessionStorage.setItem(key, count + '!');
  } catch {
    if (!byPlayer) return false;
  }
  location.reload();
  return true;
}

/** True on the page that reloadForCode loaded (then once only): that page brings back the game the tab kept. */
export function reloadedForCode(): boolean {
  try {
    const [count, marked] = note();
    sessionStorage.setItem(key, String(count));
    return marked;
  } catch {
    return false;
  }
}

/**
 * Runs `load`, and after a failure once more if the network answers. Where that fails too, the engine
 * keeps the failure (or the host lacks the file): where `mayReload` says the player loses nothing, the
 * page is loaded anew; otherwise the failure stands, and the next call asks again.
 */
export async function loadLaterCode<T>(load: () => Promise<T>, mayReload: () => boolean = () => true): Promise<T> {
  try {
    return await load();
  } catch (error) {
    if (!(await networkAnswers())) throw error;
    try {
      return await load();
    } catch (again) {
      // While the page goes away, the load never settles.
      if (mayReload() && reloadForCode(false)) return new Promise<never>(() => {});
      throw again;
    }
  }
}
