// A length in CSS pixels: the DOM takes style lengths as text with their unit.
export function px(length: number): string {
  return `${length}px`;
}
