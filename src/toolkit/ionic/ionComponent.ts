import React from 'react';
import { createComponent, type EventName, type StencilReactComponent } from '@stencil/react-output-target/runtime';

export type { EventName };

/**
 * A React component over one of Ionic's custom elements, made from that element's own module, so
 * that only the elements the app draws are bundled, each with the screen that draws it.
 */
export const ionComponent = <I extends HTMLElement, E extends Record<string, EventName | string>, C>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  events: Record<keyof E, string>,
): StencilReactComponent<I, E, C> =>
  createComponent<I, E, C>({
    tagName,
    elementClass,
    react: React,
    events: events as E,
    defineCustomElement,
  });
