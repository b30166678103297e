/*
 * Logs how the path, the history length and the page text change over a link click and a browser
 * back. It has no assertions, so its result is read from the console.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BrowserRouter, Link, Route, Routes } from 'react-router-dom';
import { it } from 'vitest';
it('probe', async () => {
  window.history.replaceState(null, '', '/a');
  window.addEventListener('popstate', () => console.log('POP', location.pathname));
  render(
    <BrowserRouter>
      <Routes>
        <Route path="/a" element={<Link to="/b">to B</Link>} />
        <Route path="/b" element={<p>page B</p>} />
      </Routes>
    </BrowserRouter>,
  );
  fireEvent.click(screen.getByText('to B'));
  console.log('after click', location.pathname, history.length);
  act(() => window.history.back());
  // The back completes asynchronously; the wait lets the pop and the router's render happen before
  // the last log.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  console.log('after back', location.pathname, document.body.textContent);
});
