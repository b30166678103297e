/*
 * Mounts the console in the "console-root" element, or does nothing without one.
 */
import { render } from 'preact';
import { ConsoleApp } from './ConsoleApp';
import './console.css';

const root = document.getElementById('console-root');
if (root) render(<ConsoleApp />, root);
