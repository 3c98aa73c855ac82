// `npm run staff -- add NAME | reset NAME | remove NAME | list`: the office's staff accounts, on the
// database the service is configured with (DORVALE_DB and the other settings from the environment).
// `add` and `reset` print a one-time set-up address at which the person chooses their password.
// The service's own code does the work, from its JavaScript build (made first when a source is newer).
import { pathToFileURL } from 'node:url';
import { ensureServerBuild } from './build-server.mjs';

const USAGE = 'usage: npm run staff -- add NAME | reset NAME | remove NAME | list';

/** Runs one staff command; answers the lines to print. */
export async function staffCommand(args, env = process.env) {
  const [command, name] = args;
  if (!['add', 'reset', 'remove', 'list'].includes(command) || (command !== 'list' && !name))
    throw new Error(USAGE);
  ensureServerBuild();
  const built = (path) =>
    import(pathToFileURL(new URL(`../build/server/${path}`, import.meta.url).pathname).href);
  const [{ readSettings }, { clockFor }, { openDatabase }, { configuredWebsiteUrl }, staff] =
    await Promise.all([
      built('settings.js'),
      built('clock.js'),
      built('db/database.js'),
      built('config-json.js'),
      built('desk/staff.js'),
    ]);
  const settings = readSettings(env);
  const db = openDatabase(settings.db);
  try {
    if (command === 'list')
      return staff
        .listStaff(db)
        .map(
          (s) =>
            `${s.name}${s.hasPassword ? '' : ' (set-up address not yet used)'}${s.active ? '' : ' (off)'}`,
        );
    if (command === 'remove') {
      if (!staff.removeStaff(db, name)) throw new Error(`No staff member is called ${name}.`);
      return [`${name} is removed; their sessions have ended.`];
    }
    const token = staff.issueSetup(db, clockFor(settings), name, command);
    const site = configuredWebsiteUrl(settings, { host: settings.host, port: settings.port });
    const hours = staff.SETUP_LIFETIME_MS / 3_600_000;
    return [
      `${name}: open this address within ${hours} hours to choose a password (it works once):`,
      `${site}${staff.SETUP_PATH}${token}`,
    ];
  } finally {
    db.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    for (const line of await staffCommand(process.argv.slice(2))) console.log(line);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
