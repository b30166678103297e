import { options } from 'preact';

// Ionic's page hooks register their callbacks in effects, and a page's enter event can come before the
// next frame (React has them registered by then). Preact would run effects after the next frame; they
// run as soon as the render has returned instead.
options.requestAnimationFrame = queueMicrotask;
