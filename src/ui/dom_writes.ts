// Writes to the page that leave alone what it shows already: a write of an unchanged value would
// still cost the browser a style check and, for a text, a new layout object.

/** Sets the attributes whose values differ from the element's; an attribute given null is removed. */
export function writeAttributes(element: Element | null, attributes: Readonly<Record<string, string | null>>): void {
  if (!element) return;
  for (const [name, value] of Object.entries(attributes)) {
    if (element.getAttribute(name) === value) continue;
    if (value === null) element.removeAttribute(name);
    else element.setAttribute(name, value);
  }
}

/** Sets the element's text where it differs, in its one text node. */
export function writeText(element: Element | null, text: string): void {
  if (!element) return;
  const node = element.firstChild as Text | null;
  if (node?.nodeType === Node.TEXT_NODE && element.childNodes.length === 1) {
    if (node.data !== text) node.data = text;
  } else element.textContent = text;
}
