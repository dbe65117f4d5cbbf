// Runs the Capacitor CLI. The CLI asks for Node 22, while this project builds on Node 20.19 and up;
// the commands the phone build uses (add, sync, copy, update, open) work on both, so on an older
// Node the CLI's version gate is passed over with a note.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const [major] = process.versions.node.split('.').map(Number);
process.argv = [process.argv[0], 'cap', ...process.argv.slice(2)];
if (major < 22) console.info(`Capacitor CLI on Node ${process.versions.node} (it asks for 22 or newer).`);
require('@capacitor/cli/dist/index').run();
