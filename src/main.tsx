import { render } from 'preact';
import { Tavri } from './app/tavri.tsx';
import { registerServiceWorker } from './app/service_worker.ts';
import { firstScreenSettled } from './app/first_screen.ts';
import './app/base.css';

const root = document.getElementById('app')!;
// The shell of index.html goes in the same task as the first render: no frame without either.
root.replaceChildren();
render(<Tavri />, root);
registerServiceWorker(firstScreenSettled);
