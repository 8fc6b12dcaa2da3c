// What the service worker may keep as a file of the game: only a 200 answer of the file's own type (a
// host that answers a missing script with its page must not have that page kept as the script),
// and a page only when every script and style it names is a file of the same release.

/**
 * The media types of the kinds a browser runs only when the type is right (pages, scripts, styles). Any
 * other file (pictures, the animation, the video) may come with whatever type the host gives it, but a page.
 */
const typesByExtension: Record<string, readonly string[]> = {
  html: ['text/html'],
  js: ['text/javascript', 'application/javascript'],
  css: ['text/css'],
};

/** The file's kind, from its address: "js" for ".../main-abc.js", "html" for a folder's page. */
function extensionOf(url: string): string {
  const path = new URL(url).pathname;
  if (path.endsWith('/')) return 'html';
  const dot = path.lastIndexOf('.');
  return dot > path.lastIndexOf('/') ? path.slice(dot + 1).toLowerCase() : '';
}

function mediaType(response: Response): string {
  return (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
}

/** True when the answer is the file itself: status 200, of the file's own type, never a page for another kind. */
export function isTheFile(url: string, response: Response): boolean {
  if (response.status !== 200) return false;
  const type = mediaType(response);
  const allowed = typesByExtension[extensionOf(url)];
  return allowed ? allowed.includes(type) : type !== 'text/html';
}

/** The scripts and styles under assets/ that a page names, as absolute addresses. */
function namedAssets(pageUrl: string, html: string): string[] {
  const names = html.matchAll(/["'(]([^"'()\s]*assets\/[^"'()\s/]+\.(?:js|css))["')]/g);
  return [...new Set([...names].map(([, name]) => new URL(name, pageUrl).href))];
}

/** The assets a page names that the release does not hold: none when the page is of this release. */
export function foreignAssets(pageUrl: string, html: string, release: ReadonlySet<string>): string[] {
  return namedAssets(pageUrl, html).filter((url) => !release.has(url));
}
