import { render } from 'preact';
import { Tavri } from './app/tavri.tsx';
import './app/base.css';

render(<Tavri />, document.getElementById('app')!);
