// While a dialog is open, nothing outside it can be reached. The stack makes every entry below the
// dialog inert; what the page holds beside the app (the ad banner at the bottom edge) is made inert
// here, so that Tab goes round the dialog's own controls alone, and is given back when it closes.

/** What this module made inert, to give back; nothing while no dialog is open. */
let madeInert: HTMLElement[] = [];

/** Makes the page beside the app under `root` inert while `dialogOpen`, and gives it back after. */
export function containDialog(root: HTMLElement, dialogOpen: boolean): void {
  if (dialogOpen && madeInert.length === 0) {
    madeInert = [...document.body.children].filter(
      (child): child is HTMLElement => child instanceof HTMLElement && !child.inert && !child.contains(root),
    );
    for (const child of madeInert) child.inert = true;
  } else if (!dialogOpen) {
    for (const child of madeInert) child.inert = false;
    madeInert = [];
  }
}
