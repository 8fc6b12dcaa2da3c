// The benchmarks' floor: a page whose one button counts its taps, the least a page can do for a tap. The
// test build serves it beside the game, so both are measured through the same server and browser.
const button = document.getElementById('count')!;
Object.assign(button.style, { width: '200px', height: '100px', touchAction: 'manipulation' });
button.addEventListener('click', () => {
  button.textContent = String(Number(button.textContent) + 1);
});
