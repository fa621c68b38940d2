import { render } from 'preact';
import { Tavri } from './app/tavri.tsx';
import { registerServiceWorker } from './app/service_worker.ts';
import { firstScreenSettled } from './app/first_screen.ts';
import './app/base.css';

render(<Tavri />, document.getElementById('app')!);
registerServiceWorker(firstScreenSettled);
