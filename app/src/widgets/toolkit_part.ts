import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';

// The event names a part's React props map to, as `onIonRefresh: 'ionRefresh'`.
type PartEvents = Record<string, string>;

/**
 * A React component over one of the toolkit's elements, made as the toolkit's React package makes its
 * own. Taken from that package, an element's code sits in the first load of every screen; made here,
 * it lands with the screens that draw it. The element is defined on first use.
 */
export function toolkitPart<I extends HTMLElement, E extends PartEvents = Record<never, string>>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  events = {} as E,
) {
  return createComponent<I, E>({ tagName, elementClass, react: React, events, defineCustomElement });
}
