// A fault planted from outside the game (an init script): a match brought back after a discard comes back
// with the turn turned over, by flipping every turn in the tab's kept game before the game reads it.

export function flipTurnOfRestoredMatch() {
  if (!(document as { wasDiscarded?: boolean }).wasDiscarded) return;
  const flip = (value: unknown) => {
    if (!value || typeof value !== 'object') return;
    const record = value as Record<string, unknown>;
    for (const [key, v] of Object.entries(record)) {
      if (key === 'currentTurn' && (v === 0 || v === 1)) record[key] = 1 - v;
      else flip(v);
    }
  };
  const kept = sessionStorage.getItem('quillenbrocks-tab');
  if (kept === null) return;
  const match: unknown = JSON.parse(kept);
  flip(match);
  sessionStorage.setItem('quillenbrocks-tab', JSON.stringify(match));
}
