// Runs the project's Capacitor CLI, which needs Node 22 or newer. On an older
// Node it borrows a Node 22 binary from the registry's `node` package via npx,
// so the project itself can stay on Node 20.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const nodePackage = 'node@22.23.3';
const root = fileURLToPath(new URL('../..', import.meta.url));
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const args = process.argv.slice(2);
const major = Number(process.versions.node.split('.')[0]);

const windows = process.platform === 'win32';
// npx is a .cmd file on Windows, which only runs through a shell.
const quote = (arg) => (windows && /[\s"]/.test(arg) ? `"${arg.replaceAll('"', '\\"')}"` : arg);
const [command, commandArgs] =
  major >= 22 ? [process.execPath, [cli, ...args]] : ['npx', ['--yes', '--package', nodePackage, '--', 'node', cli, ...args].map(quote)];

const result = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit', shell: windows && command === 'npx' });
if (result.error) {
  console.error(`Could not start the Capacitor CLI: ${result.error.message}`);
  process.exit(1);
}
process.exit(result.status ?? 1);
