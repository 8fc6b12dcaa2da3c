// How the built game loads a chunk it fetches later: every script file the chunk needs is first fetched
// as a plain request, all at once, and the chunk is imported only once all of them came. A dropped or
// refused file then fails only that request. Most engines keep a failed module fetch for the rest of the
// page (WebKit even past a reload) and fail every later import of it at once; so the import itself must
// never meet the failure, and the next try, once the network answers, loads the chunk in every engine.
// The import then takes the files from the HTTP cache (the hosting marks them immutable) or the worker.
// The build puts this in place of the bundler's own preload helper (scripts/build/fetch_before_import.ts).

/** The files fetched whole, or on their way; a failed one is forgotten, to be fetched again next time. */
const fetched = new Map<string, Promise<void>>();

function fetchFile(url: string): Promise<void> {
  let coming = fetched.get(url);
  if (!coming) {
    // The whole body is read: a file cut off after its headers must fail here, not in the import.
    coming = fetch(url).then(async (response) => {
      if (!response.ok) throw new Error(`${url}: ${response.status}`);
      await response.arrayBuffer();
    });
    fetched.set(url, coming);
    coming.catch(() => fetched.delete(url));
  }
  return coming;
}

/** Imports with `load` once every script in `files` (paths below the base, as the build lists them) has come. */
export function __vitePreload<T>(load: () => Promise<T>, files?: string[]): Promise<T> {
  const scripts = (files ?? []).filter((file) => file.endsWith('.js'));
  return Promise.all(scripts.map((file) => fetchFile(import.meta.env.BASE_URL + file))).then(load);
}
