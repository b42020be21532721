/**
 * The names of the route table, in its order. Each opens a top-level screen, and each is an
 * address at which the servers answer with the app's page.
 */
export const routeNames = ['/home', '/speakers', '/speakers2', '/agenda', '/sponsor', '/sponsor2', '/sponsor3', '/team', '/webpage', '/speakermaster'] as const;

/** A name of the route table. */
export type RouteName = (typeof routeNames)[number];
