import type { ReactNode } from "react";

/** One opening of a route: a pushed page, named when it came from the route table. */
export interface RouteInfo {
  /** Unique within its navigator, for the whole run. */
  readonly key: string;
  readonly name: string | undefined;
}

/**
 * Makes the page of one route entry. It runs once per opening, when the route is pushed and
 * outside React's render, so the view models it creates and the events it reports happen
 * exactly once per opening; React then renders the page it returned.
 */
export type PageBuilder = (route: RouteInfo) => ReactNode;

/** Route names to page builders, in the order they were listed. */
export type RouteTable = ReadonlyMap<string, PageBuilder>;

/** A route table from its rows; a name listed twice is a mistake in the table. */
export function routeTable(rows: ReadonlyArray<readonly [string, PageBuilder]>): RouteTable {
  const table = new Map<string, PageBuilder>();
  for (const [name, builder] of rows) {
    if (table.has(name)) throw new Error(`The route "${name}" is listed twice`);
    table.set(name, builder);
  }
  return table;
}
