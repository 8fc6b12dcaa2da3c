// The benchmarks' second floor, a page of the game's own kind: 55 plain buttons in the ten-board's
// triangle, 29 px squares where the ten-board's cells stand in the benchmarks' 360 x 640 window, each
// tap toggling its button's label and one number. The test build serves it beside the game. The
// triangle's place can be given in the address (?left=&top=&pitch=&size=, CSS pixels), so that the
// benchmark lays it on the board's cells as they stand in that build.
const rows = 10;
const given = new URLSearchParams(location.search);
const measure = (name: string, otherwise: number) => Number(given.get(name) ?? otherwise);
// Where the ten-board's first cell stands at 360 x 640, and the board's cell pitch and button size.
const place = { left: measure('left', 3.5), top: measure('top', 144), pitch: measure('pitch', 36), size: measure('size', 29) };

const count = document.getElementById('cut-count')!;
const triangle = document.getElementById('triangle')!;
// Styled through the page's script: the page's policy refuses inline styles, as the game's does.
Object.assign(document.body.style, { margin: '0' });
Object.assign(document.getElementById('cut-line')!.style, { margin: '0', padding: '16px', font: '16px sans-serif' });
Object.assign(triangle.style, { position: 'absolute', left: '0', top: '0' });

let cut = 0;
for (let row = 0; row < rows; row++) {
  for (let column = 0; column <= row; column++) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'cell';
    button.dataset.row = String(row);
    button.dataset.column = String(column);
    button.textContent = '0';
    Object.assign(button.style, {
      position: 'absolute',
      left: `${place.left + column * place.pitch}px`,
      top: `${place.top + row * place.pitch}px`,
      width: `${place.size}px`,
      height: `${place.size}px`,
      // The game's own reset of a button: no look of the platform's, which would paint at each press.
      font: 'inherit',
      color: 'inherit',
      border: 'none',
      padding: '0',
      margin: '0',
      background: 'none',
      touchAction: 'manipulation',
    });
    button.addEventListener('click', () => {
      const standing = button.textContent === '0';
      button.textContent = standing ? '×' : '0';
      cut += standing ? 1 : -1;
      count.textContent = String(cut);
    });
    triangle.append(button);
  }
}
