import type { ReactNode } from 'react';

/** Builds a route's page from the argument record the caller passed. */
export type RouteHandler = (routeArguments: unknown) => ReactNode;

/** Route names are single path components; a leading slash is ignored. */
function componentOf(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path;
}

/** The app's path-pattern router: route names to page builders, with a handler for the rest. */
export class Router {
  private readonly routes = new Map<string, RouteHandler>();

  /** Builds the page of a path without a route. */
  notFoundHandler: RouteHandler = () => null;

  define(path: string, handler: RouteHandler): void {
    this.routes.set(componentOf(path), handler);
  }

  match(path: string): RouteHandler {
    return this.routes.get(componentOf(path)) ?? this.notFoundHandler;
  }
}
