// The test servers' addresses, on the free ports that scripts/test/run_e2e.mjs picked.

function _port(name: string): number {
  const value = Number(process.env[name]);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} is not set: run the browser tests with "npm run e2e"`);
  return value;
}

/** The packaged build, served like `vite preview`. */
export const appOrigin = `http://127.0.0.1:${_port('E2E_APP_PORT')}`;
/** The remote build, which fetches its documents from the content server. */
export const remoteOrigin = `http://127.0.0.1:${_port('E2E_REMOTE_PORT')}`;
/** The content server (e2e/content_server.mjs) that the remote build reads. */
export const contentOrigin = `http://127.0.0.1:${_port('E2E_CONTENT_PORT')}`;

/** The path the build under a path is made for (scripts/test/run_e2e.mjs builds it into dist-base/). */
export const basePath = '/guia/';
/** That build served by `vite preview` under `basePath`, as on a shared web server: the origin only, without the path. */
export const basePathOrigin = `http://127.0.0.1:${_port('E2E_BASE_PREVIEW_PORT')}`;

/**
 * The packaged build served through the web servers' configurations the build wrote
 * (dist/deploy/), and the build under `basePath` likewise, where the servers run.
 */
export const webServerOrigins: { project: string; origin: string; base: string }[] = (['nginx', 'caddy'] as const).flatMap((name) =>
  [
    { project: name, variable: `E2E_${name.toUpperCase()}_PORT`, base: '/' },
    { project: `${name} ${basePath}`, variable: `E2E_${name.toUpperCase()}_BASE_PORT`, base: basePath },
  ]
    .filter(({ variable }) => process.env[variable])
    .map(({ project, variable, base }) => ({ project, origin: `http://127.0.0.1:${String(_port(variable))}`, base })),
);
