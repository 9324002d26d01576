import type { ReactNode } from 'react';
import { loadOnce, type LoadOnce } from '../platform/load_once';

/** Builds a route's page from the argument record the caller passed. */
export type RouteHandler = (routeArguments: unknown) => ReactNode;

/** Route names are single path components; a leading slash is ignored. */
function componentOf(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path;
}

/** The app's path-pattern router: route names to page builders, with a handler for the rest. */
export class Router {
  private readonly routes = new Map<string, RouteHandler>();
  private later: LoadOnce<void> | null = null;

  /** Builds the page of a path without a route. */
  notFoundHandler: RouteHandler = () => null;

  define(path: string, handler: RouteHandler): void {
    this.routes.set(componentOf(path), handler);
  }

  /** Routes that `load` defines, once `complete` runs it. */
  defineLater(load: () => Promise<void>): void {
    const later = loadOnce(async () => {
      await load();
      if (this.later === later) this.later = null;
    });
    this.later = later;
  }

  /** Whether `path` has no route yet but may get one from `complete`. */
  awaits(path: string): boolean {
    return this.later !== null && !this.routes.has(componentOf(path));
  }

  /** Defines the routes given to `defineLater`, once; a failed load is tried again by the next call. */
  complete(): Promise<void> {
    return this.later?.get() ?? Promise.resolve();
  }

  match(path: string): RouteHandler {
    return this.routes.get(componentOf(path)) ?? this.notFoundHandler;
  }
}
