/*
 * Keeps the help centre's articles and the two customer-service contact pictures. Small helpers
 * turn the arguments into values, with undefined for an option left out, and the commands pass
 * these to one domain call inside onShop. Texts and pictures named as files are read before that
 * call, so a missing or oversized file stops the command before the shop is touched. Sizes are
 * checked here; the other checks on a picture are left to the domain call.
 */
import fs from 'node:fs';
import { addHelpArticle, changeHelpArticle, helpArticles, removeHelpArticle } from '../domain/helpArticles';
import { Refusal } from '../domain/refusal';
import {
  clearContactPicture,
  contactPictures,
  contactSlot,
  MAX_CONTACT_PICTURE_BYTES,
  setContactPicture,
  type ContactPicture,
} from '../domain/serviceContacts';
import { idAndRest, listLine, onShop, option, UsageError, wholeNumber, type Command } from './cli';

/** A file the operator names, refused before it is read when it is larger than `limit`. */
function readFile(file: string, limit: number): Buffer {
  let size: number;
  try {
    // Fails when the path does not exist or cannot be reached, which becomes a Refusal naming the
    // file.
    size = fs.statSync(file).size;
  } catch {
    throw new Refusal(`cannot read ${file}`);
  }
  // A file of exactly the limit still passes.
  if (size > limit) throw new Refusal(`${file} is larger than ${limit} bytes`);
  return fs.readFileSync(file);
}

/**
 * One MiB, 1,048,576 bytes, measured before decoding: Chinese text at three bytes a character in
 * UTF-8 fits about 349,000 characters.
 */
const BODY_FILE_LIMIT = 1024 * 1024;

/** The article's text from --body, or read from --body-file. */
function body(args: string[]): string | undefined {
  // Refused outright, since otherwise the file would win and the text given with --body would be
  // dropped without a word.
  if (args.includes('--body') && args.includes('--body-file'))
    throw new UsageError('give --body or --body-file, not both');
  if (args.includes('--body-file')) return readFile(option(args, '--body-file'), BODY_FILE_LIMIT).toString('utf8');
  // Undefined means no body was given, which is not the same as an empty one: adding an article
  // refuses undefined, while changing one passes it on.
  return args.includes('--body') ? option(args, '--body') : undefined;
}

const sortOf = (args: string[]) =>
  args.includes('--sort') ? wholeNumber(option(args, '--sort'), '--sort') : undefined;
const titleOf = (args: string[]) => (args.includes('--title') ? option(args, '--title') : undefined);

/**
 * Gives the checked slot and the arguments after it. With as const the result is typed as a pair,
 * so callers can take it apart without the two types being merged.
 */
function slotOf(args: string[], command: string) {
  const [slot, rest] = idAndRest(args, command);
  return [contactSlot(slot), rest] as const;
}

export const supportCommands: Record<string, Command> = {
  articles: {
    usage: '',
    help: 'Lists the help centre articles in their order: id, order, title.',
    async run(_args, print) {
      const rows = await onShop(helpArticles);
      if (rows.length === 0) print('no help articles');
      for (const a of rows) print(listLine([a.id, a.sort, a.title]));
    },
  },
  'articles add': {
    usage: '--title <title> (--body <text> | --body-file <file>) [--sort <n>]',
    help: 'Adds a help article, last unless --sort places it. The body is plain text, a paragraph a line (UTF-8).',
    async run(args, print) {
      const title = option(args, '--title');
      const text = body(args);
      // Compared with undefined and not tested for truth, so an empty body gets past this line and
      // on to addHelpArticle.
      if (text === undefined) throw new UsageError('articles add needs --body or --body-file');
      const row = await onShop((tx) => addHelpArticle(tx, { title, body: text, sort: sortOf(args) }, Date.now()));
      print(`added help article ${row.id}: ${row.title} (order ${row.sort})`);
    },
  },
  'articles change': {
    usage: '<id> [--title <title>] [--body <text> | --body-file <file>] [--sort <n>]',
    help: 'Changes a help article’s title, body or order.',
    async run(args, print) {
      const [id, rest] = idAndRest(args, 'articles change');
      // All three are read from the arguments after the id; with --sort 1 alone, title and body
      // are undefined.
      const change = { title: titleOf(rest), body: body(rest), sort: sortOf(rest) };
      const row = await onShop((tx) => changeHelpArticle(tx, id, change, Date.now()));
      print(`help article ${row.id}: ${row.title} (order ${row.sort})`);
    },
  },
  'articles remove': {
    usage: '<id>',
    help: 'Takes a help article out of the help centre.',
    async run(args, print) {
      const [id] = idAndRest(args, 'articles remove');
      const row = await onShop((tx) => removeHelpArticle(tx, id));
      print(`removed help article ${id}: ${row.title}`);
    },
  },
  contacts: {
    usage: '',
    help: 'Shows where the two customer-service contact pictures are: kept in the shop, an address, or none.',
    async run(_args, print) {
      const where = await onShop(contactPictures);
      // The slots are fixed, so two lines are printed whatever is set, with a dash for a slot that
      // has no picture.
      for (const slot of [1, 2] as const) print(listLine([slot, where[slot] || '-']));
    },
  },
  'contacts set': {
    usage: '<1|2> (--file <png or jpeg> | --url <http(s) address>)',
    help: `Sets a contact's WeChat QR picture: a PNG or JPEG file of at most ${MAX_CONTACT_PICTURE_BYTES / 1024} KB, kept in the shop, or an http(s) address (the browser app shows pictures only from the shop and its object store).`,
    async run(args, print) {
      const [slot, rest] = slotOf(args, 'contacts set');
      const hasFile = rest.includes('--file');
      // Equal answers mean both flags or neither: true and true, or false and false. Past this
      // line exactly one is present, so without --file the address must be the one given.
      if (hasFile === rest.includes('--url')) throw new UsageError('contacts set needs --file or --url');
      // The picture is either bytes or an address. The file's size is checked and its bytes are
      // read here, before onShop is called.
      const picture: ContactPicture = hasFile
        ? { bytes: readFile(option(rest, '--file'), MAX_CONTACT_PICTURE_BYTES) }
        : { address: option(rest, '--url') };
      await onShop((tx) => setContactPicture(tx, slot, picture, Date.now()));
      print(`set the picture of contact ${slot}`);
    },
  },
  'contacts clear': {
    usage: '<1|2>',
    help: 'Takes a contact’s picture away: the app shows the label without it.',
    async run(args, print) {
      const [slot] = slotOf(args, 'contacts clear');
      // The slot has already passed through contactSlot in slotOf, as it has for contacts set.
      await onShop((tx) => clearContactPicture(tx, slot));
      print(`cleared the picture of contact ${slot}`);
    },
  },
};
