// The program's entry and its root.
import { render } from 'preact';

export function MyApp() {
  return <h1>Quillenbrocks</h1>;
}

render(<MyApp />, document.getElementById('app')!);
