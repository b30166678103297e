import { createContext, useContext } from 'react';

/**
 * Names the opening a page is showing. The outlet keeps a page that was left by going back and shows
 * that same view when its address is opened again, with the new argument: a screen that holds state
 * of its own keys it by this name, so each opening starts fresh.
 */
export const PageOpeningContext = createContext('');

export const usePageOpening = (): string => useContext(PageOpeningContext);
