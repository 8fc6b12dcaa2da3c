// While a dialog is open, nothing outside it can be reached. The stack makes every entry below the
// dialog inert; what the page holds beside the app (the ad banner at the bottom edge) is made inert
// here, so that Tab goes round the dialog's own controls alone, and is given back when it closes. A
// banner that comes while the dialog is open is made inert as it comes; other layers that come then
// (a full-screen video over everything) are left alone.

/** The ad banners' own elements, the test ads' and the web ads'. */
const banners = '#test-ad-banner, #web-ad-banner';

/** What this module made inert, to give back; nothing while no dialog is open. */
let madeInert: HTMLElement[] = [];
let dialogShown = false;
let lateBanners: MutationObserver | null = null;

function makeInert(elements: Element[]): void {
  for (const element of elements) {
    if (!(element instanceof HTMLElement) || element.inert) continue;
    element.inert = true;
    madeInert.push(element);
  }
}

/** Makes the page beside the app under `root` inert while `dialogOpen`, and gives it back after. */
export function containDialog(root: HTMLElement, dialogOpen: boolean): void {
  if (dialogOpen === dialogShown) return;
  dialogShown = dialogOpen;
  if (dialogOpen) {
    makeInert([...document.body.children].filter((child) => !child.contains(root)));
    lateBanners = new MutationObserver((records) =>
      makeInert(
        records.flatMap((record) =>
          [...record.addedNodes].filter((node): node is Element => node instanceof Element && node.matches(banners)),
        ),
      ),
    );
    lateBanners.observe(document.body, { childList: true });
  } else {
    lateBanners?.disconnect();
    lateBanners = null;
    for (const element of madeInert) element.inert = false;
    madeInert = [];
  }
}
