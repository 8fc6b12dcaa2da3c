// Test builds only: opens the screen named in the query (?screen=...) so journeys can start anywhere.
import { render } from 'preact';
import { MyApp } from './main';

render(<MyApp />, document.getElementById('app')!);
