import { describe, expect, it } from 'vitest';
import { routeDefinitions } from './page_routes';
import { RoutesPath } from './routes/routes_path';

/** The members as the class declares them, whether or not `RoutesPath.values` lists them. */
const declared = () => Object.values(RoutesPath).filter((value) => value instanceof RoutesPath);

describe('the page table', () => {
  it('has one row for every route name, in the order of RoutesPath', () => {
    expect(RoutesPath.values).toEqual(declared());
    expect(routeDefinitions().map((row) => row.path)).toEqual(RoutesPath.values);
  });
});
