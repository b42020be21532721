// Checks a production build before it ships: no source maps, no backups or editors' leftovers, and
// nothing of the build machine's environment beyond the VITE_* deployment settings in its scripts and pages.
// Usage: node scripts/test/check_build.mjs [DIR...]   (default: dist)
// Exit status: 0 when clean, 1 when a file offends (each one is listed), 2 when a folder is missing.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import escapeStringRegexp from 'escape-string-regexp';
import { isLeftoverFile } from '../build/leftover_file.mjs';

const scanned = /\.(?:m?js|html|css)$/;
const scripts = /\.(?:m?js|html)$/;

// Values too common to tell a leak from ordinary text; what the bundler itself writes for the mode.
const ordinaryValues = new Set(['production', 'development', 'test', 'true', 'false', 'null', 'undefined']);

// Names worth refusing even when the building shell does not set them.
const wellKnownNames = ['HOME', 'PATH', 'USER', 'USERNAME', 'LOGNAME', 'SHELL', 'PWD', 'OLDPWD', 'HOSTNAME', 'TMPDIR', 'CI', 'NODE_ENV'];

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

/** Variables of this process whose values must not reach the build, by name (the values are never printed). */
function leakableValues(env) {
  const deployment = new Set(
    Object.entries(env)
      .filter(([name]) => name.startsWith('VITE_'))
      .map(([, value]) => value),
  );
  return Object.entries(env).filter(
    ([name, value]) =>
      value !== undefined &&
      !name.startsWith('VITE_') &&
      // npm copies package.json into these; the package's own name and description are public.
      !name.startsWith('npm_package_') &&
      value.trim().length >= 8 &&
      !/^\d+$/.test(value.trim()) &&
      !ordinaryValues.has(value.trim()) &&
      !deployment.has(value),
  );
}

/** Code that reads an environment variable by name, as a bundle holds it when a define or polyfill went wrong. */
function nameReads(env) {
  const names = new Set([...wellKnownNames, ...Object.keys(env).filter((name) => !name.startsWith('VITE_') && /^[A-Za-z_][\w]*$/.test(name))]);
  return [...names].map((name) => {
    const n = escapeStringRegexp(name);
    return { name, pattern: new RegExp(`\\benv\\s*(?:\\?\\.|\\.)\\s*${n}\\b|\\benv\\s*\\[\\s*["'\`]${n}["'\`]\\s*\\]|["']${n}["']\\s*:\\s*["']`) };
  });
}

/** The problems of one build folder, one line per file and kind. */
function checkBuild(dir, env = process.env) {
  const problems = [];
  const values = leakableValues(env);
  const reads = nameReads(env);
  for (const path of files(dir)) {
    const shown = relative(process.cwd(), path) || path;
    if (path.endsWith('.map')) {
      problems.push(`${shown}: a source map`);
      continue;
    }
    if (isLeftoverFile(path)) {
      problems.push(`${shown}: a backup or editor's leftover, which would publish what it holds`);
      continue;
    }
    if (!scanned.test(path)) continue;
    const text = readFileSync(path, 'utf8');
    if (text.includes('sourceMappingURL')) problems.push(`${shown}: points to a source map (sourceMappingURL)`);
    if (!scripts.test(path)) continue;
    if (/\bprocess\s*\.\s*env\b/.test(text)) problems.push(`${shown}: reads process.env`);
    const named = reads.filter(({ pattern }) => pattern.test(text)).map(({ name }) => name);
    if (named.length > 0) problems.push(`${shown}: reads the environment variable ${named.join(', ')}`);
    const held = values.filter(([, value]) => text.includes(value)).map(([name]) => name);
    if (held.length > 0) problems.push(`${shown}: holds the value of the build machine's ${held.join(', ')}`);
  }
  return problems;
}

function main() {
  const dirs = process.argv.slice(2);
  let problems = [];
  for (const dir of dirs.length > 0 ? dirs : ['dist']) {
    const full = resolve(dir);
    if (!statSync(full, { throwIfNoEntry: false })?.isDirectory()) {
      console.error(`check-build: no build folder at ${dir}; run "npm run build" first`);
      process.exit(2);
    }
    problems = problems.concat(checkBuild(full));
  }
  if (problems.length > 0) {
    console.error(`check-build: ${problems.length} problem${problems.length === 1 ? '' : 's'} in the build:\n${problems.map((p) => `  ${p}`).join('\n')}`);
    console.error(
      'Build with sourcemap off, keep backups out of public/ and give the app only VITE_* deployment settings (import.meta.env), never process.env.',
    );
    process.exit(1);
  }
  console.log(
    `check-build: ${dirs.length > 0 ? dirs.join(', ') : 'dist'} clean (no source maps, no backups or editors' leftovers, no environment beyond VITE_* settings)`,
  );
}

main();
