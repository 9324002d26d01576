import { createElement, StrictMode, type ReactElement } from 'react';
import { App } from '../app';

/** The provider list at the root of the screens. */
export class Store {
  /**
   * The root to render. The models of the list (`provider_list.ts`) need no element of their
   * own: the registry makes each on its first lookup. StrictMode checks the screens in
   * development; production builds leave it out.
   */
  static init(): ReactElement {
    return createElement(StrictMode, null, createElement(App));
  }
}
