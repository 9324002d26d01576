/** What a route's page receives: the argument record its route names (undefined for none). */
export interface RoutePageProps<A> {
  readonly arguments: A;
}
