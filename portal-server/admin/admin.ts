/**
 * `npm run portal:admin -- <command> [options]`: acts on the running stand-in portal.
 *
 *   push    --user <login name> [--title <text>] [--body <text>] [--data key=value]...
 *           [--card <card ID>]  names a card (its ID and menu go into the data): a tap opens it;
 *           with a title or body the notification is also kept in the employee's list, naming
 *           the card and its menu, so that a tap there opens it too
 *           Without --title and --body the message is data-only.
 *   publish --menu <news|kyc|jobs|events|policies|offers|complaints|ideas|menu id>
 *           --header-en <text> --header-ar <text> --details-en <text> --details-ar <text>
 *           (or --header / --details for both languages; "<br>" makes a line break)
 *           [--picture <file or URL>] [--picture-ar <file or URL>]
 *           [--attachment <file or URL>]... (up to three) [--link <URL>] [--by <author>]
 *           [--notify]  also adds a notification for every employee, naming the card and its
 *           menu, and pushes it
 *   status  --card <card ID> --status <name, e.g. "In progress">
 *           Sets a complaint's or an idea's status.
 *   reply   --card <card ID> --text <text> [--by <author>]
 *           Comments on a complaint or an idea as HR (default author "HR Department").
 *   applications
 *           Lists the CV applications with their files (name, size, where stored, address).
 *
 * Common: --data-dir <folder> (default DATA_DIR or ./data), --url <portal URL> (default: the
 * address the running server wrote into its data folder). The secret is read from the data
 * folder; admin calls are accepted only from this machine.
 */
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { menuIdOf } from '../store/catalog';
import { MEDIA_PATH, mediaDir } from '../store/media';
import { SECRET_FILE, SERVER_FILE } from '../dataFolder';

const USAGE = `Usage:
  npm run portal:admin -- push --user <login name> [--title <text>] [--body <text>] [--data key=value]...
      [--card <card ID>]
  npm run portal:admin -- publish --menu <name or id> --header-en <text> --header-ar <text>
      --details-en <text> --details-ar <text> [--picture <file|URL>] [--picture-ar <file|URL>]
      [--attachment <file|URL>]... [--link <URL>] [--by <author>] [--notify]
  npm run portal:admin -- status --card <card ID> --status <New|In progress|Closed>
  npm run portal:admin -- reply --card <card ID> --text <text> [--by <author>]
  npm run portal:admin -- applications
Options for all: --data-dir <folder>, --url <portal URL>`;

class UsageError extends Error {}

/** A local file is copied into the portal's media folder; a URL is used as it is. */
function media(dataDir: string, value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (/^https?:\/\//i.test(value)) return value;
  const source = resolve(value);
  if (!existsSync(source)) throw new UsageError(`No such file: ${value}`);
  const name = `${Date.now()}-${basename(source).replace(/[^A-Za-z0-9._-]/g, '_')}`;
  const dir = join(mediaDir(dataDir), 'admin');
  mkdirSync(dir, { recursive: true });
  copyFileSync(source, join(dir, name));
  return `${MEDIA_PATH}admin/${name}`;
}

function required(value: string | undefined, name: string): string {
  if (value === undefined || value === '') throw new UsageError(`--${name} is required`);
  return value;
}

const HELP = new Set(['--help', '-h', 'help']);

async function main(argv: string[]): Promise<void> {
  const [command, ...rest] = argv;
  if (HELP.has(command) || rest.includes('--help')) {
    console.log(USAGE);
    return;
  }
  const { values } = parseArgs({
    args: rest,
    options: {
      'data-dir': { type: 'string' },
      url: { type: 'string' },
      user: { type: 'string' },
      title: { type: 'string' },
      body: { type: 'string' },
      data: { type: 'string', multiple: true },
      card: { type: 'string' },
      menu: { type: 'string' },
      header: { type: 'string' },
      details: { type: 'string' },
      'header-en': { type: 'string' },
      'header-ar': { type: 'string' },
      'details-en': { type: 'string' },
      'details-ar': { type: 'string' },
      picture: { type: 'string' },
      'picture-ar': { type: 'string' },
      attachment: { type: 'string', multiple: true },
      link: { type: 'string' },
      by: { type: 'string' },
      notify: { type: 'boolean' },
      status: { type: 'string' },
      text: { type: 'string' },
    },
  });
  const dataDir = resolve(values['data-dir'] ?? (process.env.DATA_DIR || './data'));
  let payload: Record<string, unknown>;
  if (command === 'push') {
    const data = Object.fromEntries(
      (values.data ?? []).map((pair) => {
        const at = pair.indexOf('=');
        if (at <= 0) throw new UsageError(`--data takes key=value, not ${pair}`);
        return [pair.slice(0, at), pair.slice(at + 1)];
      }),
    );
    if (values.card !== undefined && !/^[1-9][0-9]{0,9}$/.test(values.card)) {
      throw new UsageError(`--card takes a card ID, not ${values.card}`);
    }
    payload = {
      user: required(values.user, 'user'),
      title: values.title,
      body: values.body,
      data: Object.keys(data).length > 0 ? data : undefined,
      cardId: values.card === undefined ? undefined : Number(values.card),
    };
  } else if (command === 'publish') {
    const menuId = menuIdOf(required(values.menu, 'menu'));
    if (menuId === undefined) throw new UsageError(`Unknown menu: ${values.menu}`);
    payload = {
      menuId,
      headerEN: required(values['header-en'] ?? values.header, 'header-en'),
      headerAR: required(values['header-ar'] ?? values.header, 'header-ar'),
      detailsEN: values['details-en'] ?? values.details ?? '',
      detailsAR: values['details-ar'] ?? values.details ?? '',
      imageEN: media(dataDir, values.picture),
      imageAR: media(dataDir, values['picture-ar']),
      attachments: (values.attachment ?? []).map((a) => media(dataDir, a)),
      browserLink: values.link,
      createdBy: values.by,
      notify: values.notify === true,
    };
  } else if (command === 'status' || command === 'reply') {
    const card = required(values.card, 'card');
    if (!/^[1-9][0-9]{0,9}$/.test(card))
      throw new UsageError(`--card takes a card ID, not ${card}`);
    payload =
      command === 'status'
        ? { cardId: Number(card), status: required(values.status, 'status') }
        : { cardId: Number(card), text: required(values.text, 'text'), by: values.by };
  } else if (command === 'applications') {
    payload = {};
  } else {
    throw new UsageError(command ? `Unknown command: ${command}` : 'No command given');
  }

  const secretFile = join(dataDir, SECRET_FILE);
  if (!existsSync(secretFile)) {
    throw new Error(
      `No admin secret in ${dataDir}: has the portal been started with this data folder?`,
    );
  }
  const secret = readFileSync(secretFile, 'utf8').trim();
  let url = values.url;
  if (!url) {
    const serverFile = join(dataDir, SERVER_FILE);
    if (!existsSync(serverFile))
      throw new Error(`The portal is not running with data folder ${dataDir}`);
    url = (JSON.parse(readFileSync(serverFile, 'utf8')) as { url: string }).url;
  }
  const res = await fetch(`${url.replace(/\/+$/, '')}/admin/${command}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${secret}` },
    body: JSON.stringify(payload),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`The portal refused (${res.status}): ${text}`);
  console.log(text);
}

main(process.argv.slice(2)).catch((err: Error) => {
  console.error(err.message);
  if (err instanceof UsageError) console.error(USAGE);
  process.exit(err instanceof UsageError ? 2 : 1);
});
