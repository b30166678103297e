import { options } from 'preact';

// Ionic's page hooks register their callbacks in effects, and a first page's enter event comes a task or
// so after it mounts. Preact runs effects after the next frame, too late for it; React runs them in the
// next task, and so do we.
options.requestAnimationFrame = queueMicrotask;
