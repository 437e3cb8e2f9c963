/*
 * Runs one operator command from the command line and turns its outcome into an exit code. The
 * command groups are merged into one table keyed by name, which serves both the lookup and the
 * help text. Arguments pass from main to run, which picks the command and hands it the remaining
 * words; errors travel back to main, which words them and chooses the code.
 */
import { demoCommands } from './operator/demo';
import { feedbackCommands } from './operator/feedback';
import { groupCommands } from './operator/groups';
import { operatorCommands } from './operator/operators';
import { orderCommands } from './operator/orders';
import { realNameCommands } from './operator/realNames';
import { refundCommands } from './operator/refunds';
import { supportCommands } from './operator/support';
import { withdrawalCommands } from './operator/withdrawals';
import { UsageError, type Command, type Print } from './operator/cli';
import { Refusal } from './domain/refusal';
import { SettingsError } from './settings';

// The shop operator's commands, on the database the server uses (SHOP_DB or SHOP_DATABASE_URL).
// Exit codes: 0 done, 1 refused or the database failed, 2 the command line is wrong.

const COMMANDS: Record<string, Command> = {
  ...orderCommands,
  ...groupCommands,
  ...refundCommands,
  ...withdrawalCommands,
  ...realNameCommands,
  ...operatorCommands,
  ...feedbackCommands,
  ...supportCommands,
  ...demoCommands,
};

const HELP = `Usage: npm run operator -w server -- <command>

Commands:
${Object.entries(COMMANDS)
  .map(([name, c]) => `  ${name} ${c.usage}\n      ${c.help}`)
  .join('\n')}
  --help
      Shows this text.

The database is the server's: SHOP_DATABASE_URL when set, otherwise the SQLite file SHOP_DB (data/shop.db).`;

/**
 * Own keys only: a word such as "constructor" would otherwise find a member inherited from
 * Object.prototype.
 */
const command = (name: string) => (Object.hasOwn(COMMANDS, name) ? COMMANDS[name] : undefined);

/** A command is one word (ship) or two (withdrawals settle). */
async function run(args: string[], print: Print): Promise<void> {
  const [first, second] = args;
  if (first === undefined) throw new UsageError('no command given');
  // The two-word name is tried first. "withdrawals settle 7" runs with ["7"]; "ship 7" finds no
  // pair and falls through to "ship", also with ["7"].
  const pair = command(`${first} ${second}`);
  if (pair) return pair.run(args.slice(2), print);
  const single = command(first);
  if (single) return single.run(args.slice(1), print);
  // Tells a known first word with a wrong or absent second one from a word that begins no command.
  const group = Object.keys(COMMANDS).some((name) => name.startsWith(`${first} `));
  throw new UsageError(group ? `unknown ${first} command: ${second ?? '(none)'}` : `unknown command: ${first}`);
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  // Checked before any command runs, wherever the flag stands among the arguments.
  if (args.includes('--help') || args.includes('-h')) {
    console.log(HELP);
    return 0;
  }
  try {
    await run(args, (line) => console.log(line));
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      console.error(`operator: ${error.message}\n\n${HELP}`);
      return 2;
    }
    const why = error instanceof Refusal || error instanceof SettingsError ? error.message : String(error);
    console.error(`operator: ${why}`);
    return 1;
  }
}

void main().then((code) => process.exit(code));
