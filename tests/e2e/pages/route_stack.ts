import { expect, type Locator, type Page } from '@playwright/test';

/** The app's navigator: every page is a `section[data-route]` layer, bottom first. */
export class RouteStack {
  /** The routes in sight once their transitions have settled, bottom first. */
  readonly open: Locator;
  readonly top: Locator;
  /** Layers still sliding or fading out. */
  readonly leaving: Locator;

  constructor(page: Page) {
    this.open = page.locator('section[data-route][data-state="open"]');
    this.top = this.open.last();
    this.leaving = page.locator('section[data-state="popped"], section[data-state="replaced"]');
  }

  /** The layer of one route, whatever its state. */
  route(route: string): Locator {
    return this.open.page().locator(`section[data-route="${route}"]`);
  }

  /** Waits until exactly these routes are open, bottom first. */
  async expectStack(routes: readonly string[], options?: { timeout?: number }): Promise<void> {
    await expect
      .poll(
        () =>
          this.open.evaluateAll((layers) =>
            layers.map((layer) => layer.getAttribute('data-route')),
          ),
        options,
      )
      .toEqual(routes);
  }

  async expectTop(route: string, options?: { timeout?: number }): Promise<void> {
    await expect(this.top).toHaveAttribute('data-route', route, options);
  }
}
