// The program's entry and its root.
import { render } from 'preact';
import { Navigator } from './ui/navigator';
import { MyHomePage } from './home/home';

export function MyApp() {
  return <Navigator firstScreen={() => <MyHomePage />} />;
}

render(<MyApp />, document.getElementById('app')!);
