import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

/**
 * The floors of the app's modules, lowest first (ARCHITECTURE.md tells why). A module imports only
 * modules on its own floor or below. An entry ending in "/" holds a folder, any other entry one
 * file; a file is on the floor of the longest entry that holds it, so `src/home/session.ts` sits
 * low while the rest of `src/home/` sits with the screens.
 */
const floors = [
  { name: 'platform and the processor facility', holds: ['src/platform/', 'src/bloc/'] },
  {
    name: 'app globals, records and built-in lists',
    holds: [
      'src/utils/',
      'src/home/_json_fields.ts',
      'src/home/_speaker_record.ts',
      'src/home/_session_record.ts',
      'src/home/_team_record.ts',
      'src/home/session.ts',
      'src/home/speaker.ts',
      'src/home/speaker2.ts',
      'src/home/team.ts',
      'src/home/sessions_data.ts',
      'src/home/speakers_data.ts',
      'src/home/speakers_data2.ts',
      'src/home/teams_data.ts',
      'src/home/event_data.ts',
      'src/home/event_info.ts',
      'src/sponsors/_sd_record.ts',
      'src/sponsors/sd_item.ts',
      'src/sponsors/sd_item2.ts',
      'src/sponsors/picture_store.ts',
      'src/sponsors/slider_data.ts',
      'src/sponsors/slider_data2.ts',
    ],
  },
  { name: 'data clients', holds: ['src/network/'] },
  // The content checker decodes the documents the way the provider does.
  { name: 'home provider and content checker', holds: ['src/home/home_provider.ts', 'src/content/'] },
  {
    name: 'processors',
    holds: [
      'src/config/config_bloc.ts',
      'src/config/config_event.ts',
      'src/config/config_state.ts',
      'src/home/home_bloc.ts',
      'src/home/home_event.ts',
      'src/home/home_check.ts',
      'src/home/home_state.ts',
      // Binding and refreshing the home processor: processor logic, no view.
      'src/home/use_home_bloc.ts',
      'src/home/use_home_state_until_loaded.ts',
      'src/home/home_refresh.ts',
      // The saved sessions, their store and their reminders.
      'src/agenda/my_agenda_bloc.ts',
      'src/agenda/my_agenda_event.ts',
      'src/agenda/my_agenda_state.ts',
      'src/agenda/saved_sessions.ts',
      'src/agenda/reminder_sync.ts',
      'src/agenda/fair_calendar.ts',
      'src/agenda/fair_plan.ts',
      'src/agenda/plan_memory.ts',
      'src/agenda/seen_session.ts',
    ],
  },
  { name: 'frames, cards and dialogs', holds: ['src/universal/', 'src/dialogs/'] },
  { name: 'screens', holds: ['src/home/', 'src/agenda/', 'src/speakers/', 'src/team/', 'src/sponsors/', 'src/webview/'] },
  { name: 'root view and route table', holds: ['src/config/'] },
  { name: 'start-up: the page and the offline worker', holds: ['src/main.tsx', 'src/sw.ts', 'src/styles/'] },
];

/**
 * The imports up a floor that the design itself makes: the service locator makes the clients, and
 * the packaged-document client reads the locator's data mode, so each knows the other. Both use
 * the other only inside functions, never while modules load, which keeps start-up order safe.
 */
const designedUpward = {
  'src/utils/dependency_injection.ts': [
    'src/network/i_client.ts',
    'src/network/mock_client.ts',
    'src/network/rest_client.ts',
    'src/network/firebase_client.ts',
  ],
};

/** Files beside the app's modules that no module imports: tests, their setup and type declarations. */
const outsideFloors = (file) => /\.test\.tsx?$/.test(file) || file === 'src/test_setup.ts' || file.endsWith('.d.ts');

function filesUnder(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      relative(import.meta.dirname, join(entry.parentPath, entry.name))
        .split(sep)
        .join('/'),
    );
}

function floorOf(file) {
  let best = { floor: -1, length: 0 };
  floors.forEach(({ holds }, floor) => {
    for (const entry of holds) {
      const holdsFile = entry.endsWith('/') ? file.startsWith(entry) : file === entry;
      if (holdsFile && entry.length > best.length) best = { floor, length: entry.length };
    }
  });
  if (best.floor < 0) throw new Error(`eslint.config.js: ${file} is on no floor; add it to the floors table`);
  return best.floor;
}

/** One zone for each pair of a floor and a floor above it, and one for each file with designed upward imports. */
function floorZones() {
  const onFloor = floors.map(() => []);
  for (const file of filesUnder('src').filter((file) => !outsideFloors(file))) onFloor[floorOf(file)].push(file);
  const zones = [];
  floors.forEach((lower, low) => {
    floors.forEach((upper, high) => {
      if (high <= low || onFloor[low].length === 0 || onFloor[high].length === 0) return;
      const message = `Floor ${low + 1} (${lower.name}) imports only from its own floor or below, not from floor ${high + 1} (${upper.name}).`;
      const plain = onFloor[low].filter((file) => !(file in designedUpward));
      if (plain.length > 0) zones.push({ target: plain, from: onFloor[high], message });
      for (const file of onFloor[low].filter((file) => file in designedUpward)) {
        const from = onFloor[high].filter((target) => !designedUpward[file].includes(target));
        if (from.length > 0) zones.push({ target: [file], from, message });
      }
    });
  });
  return zones;
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-remote/**',
      'dist-base/**',
      'bench-results/**',
      '.tmp/**',
      'node_modules/**',
      'playwright-report/**',
      'test-results/**',
      'android/**',
      'ios/**',
      'dev-dist/**',
    ],
  },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: { allowDefaultProject: ['*.js', 'scripts/*/*.mjs'] }, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' }],
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      // A type-only import leaves no trace at run time, so it closes no cycle.
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: floorZones() }] },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    files: ['vite.config.ts', 'playwright.config.ts', 'eslint.config.js'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
