import { expect, type Locator, type Page } from '@playwright/test';

/** The name the layer of a dialog carries on the stack, as it has no route of its own. */
export const DIALOG_LAYER = 'dialog';

/** The app's navigator: every page is a `section[data-route]` layer, bottom first. */
export class RouteStack {
  /** The routes in sight once their transitions have settled, bottom first. */
  readonly open: Locator;
  readonly top: Locator;
  /** Every route on the stack, covered ones included, bottom first; not those leaving. */
  readonly stacked: Locator;
  /** Layers still sliding or fading out. */
  readonly leaving: Locator;

  constructor(page: Page) {
    this.open = page.locator('section[data-route][data-state="open"]');
    this.top = this.open.last();
    this.stacked = page.locator(
      'section[data-route]:is([data-state="open"], [data-state="covered"])',
    );
    this.leaving = page.locator('section[data-state="popped"], section[data-state="replaced"]');
  }

  /** The layer of one route, whatever its state. */
  route(route: string): Locator {
    return this.open.page().locator(`section[data-route="${route}"]`);
  }

  /** The layer at `index` on the stack, bottom first, in sight or covered. */
  layer(index: number): Locator {
    return this.stacked.nth(index);
  }

  /** Waits until exactly these routes are open, bottom first. */
  async expectStack(routes: readonly string[], options?: { timeout?: number }): Promise<void> {
    await expectRoutes(this.open, routes, options);
  }

  /** Waits until exactly these routes are on the stack, covered ones included, bottom first. */
  async expectWholeStack(routes: readonly string[], options?: { timeout?: number }): Promise<void> {
    await expectRoutes(this.stacked, routes, options);
  }

  async expectTop(route: string, options?: { timeout?: number }): Promise<void> {
    await expect(this.top).toHaveAttribute('data-route', route, options);
  }

  /** Waits until no layer is still sliding or fading in, which the layers do with CSS. */
  async arrived(): Promise<void> {
    await expect
      .poll(() =>
        this.stacked.evaluateAll((layers) =>
          layers.every((layer) =>
            layer.getAnimations().every((animation) => animation.playState !== 'running'),
          ),
        ),
      )
      .toBe(true);
  }
}

async function expectRoutes(
  layers: Locator,
  routes: readonly string[],
  options?: { timeout?: number },
): Promise<void> {
  await expect
    .poll(
      () => layers.evaluateAll((each) => each.map((layer) => layer.getAttribute('data-route'))),
      options,
    )
    .toEqual(routes);
}
