/*
 * Manages the accounts of console operators: adding, resetting, disabling and listing them.
 * Commands on an existing operator take a name, which is resolved to an id inside the same onShop
 * callback that makes the change. Where a password is issued, it is generated and hashed first,
 * the domain call receives only the hash, and the plain text is printed once the change has gone
 * through.
 */
import type { OperatorRole, Tx } from '../db/tables';
import {
  addOperator,
  oneTimePassword,
  OPERATOR_ROLES,
  operatorByName,
  operatorsList,
  resetOperatorPassword,
  setOperatorDisabled,
} from '../domain/operators';
import { Refusal } from '../domain/refusal';
import { hashSecret } from '../domain/secrets';
import { onShop, option, UsageError, type Command } from './cli';

/**
 * Runs on the caller's tx and throws instead of returning nothing, so callers can read the id of
 * the result without a test of their own.
 */
async function named(tx: Tx, name: string) {
  const operator = await operatorByName(tx, name);
  if (!operator) throw new Refusal(`no operator named ${name}`);
  return operator;
}

/**
 * The name must come first: in operators add --role staff the first argument is a flag, which is
 * refused rather than taken as a name.
 */
function nameOf(args: string[], command: string): string {
  if (args.length === 0 || args[0].startsWith('--')) throw new UsageError(`${command} needs an operator name`);
  return args[0];
}

export const operatorCommands: Record<string, Command> = {
  'operators add': {
    usage: '<name> --role owner|staff',
    help: 'Adds a console operator and prints a one-time password, which must be changed at the first sign-in at /admin/.',
    async run(args, print) {
      const name = nameOf(args, 'operators add');
      // The cast checks nothing at run time; the test against OPERATOR_ROLES below is what rejects
      // another word.
      const role = option(args, '--role') as OperatorRole;
      if (!OPERATOR_ROLES.includes(role)) throw new UsageError(`--role must be owner or staff: ${role}`);
      const password = oneTimePassword();
      // Hashed before onShop is called, so the transaction does not wait for it.
      const passwordHash = await hashSecret(password);
      const added = await onShop((tx) => addOperator(tx, null, { name, role, passwordHash }, Date.now()));
      print(`added operator ${added.name} (${added.role}); one-time password: ${password}`);
    },
  },
  'operators reset': {
    usage: '<name>',
    help: 'Gives an operator a new one-time password (printed) and ends their sign-ins.',
    async run(args, print) {
      const name = nameOf(args, 'operators reset');
      const password = oneTimePassword();
      const passwordHash = await hashSecret(password);
      await onShop(async (tx) => resetOperatorPassword(tx, null, (await named(tx, name)).id, passwordHash, Date.now()));
      // Printed after onShop has resolved, so a failed reset shows no password. The plain text is
      // not handed to the domain call, so this line is where the operator gets it.
      print(`operator ${name}: one-time password: ${password}`);
    },
  },
  'operators disable': {
    usage: '<name>',
    help: 'Disables an operator: their sign-ins end and they cannot sign in again.',
    async run(args, print) {
      const name = nameOf(args, 'operators disable');
      await onShop(async (tx) => setOperatorDisabled(tx, null, (await named(tx, name)).id, true, Date.now()));
      print(`disabled operator ${name}`);
    },
  },
  'operators list': {
    usage: '',
    help: 'Lists the operators: name, role, whether the one-time password is still to be changed, disabled.',
    async run(_args, print) {
      const all = await onShop(operatorsList);
      if (all.length === 0) print('no operators');
      for (const o of all) {
        // Empty strings keep the columns in place: a disabled operator who has changed the
        // password still has "disabled" in the fourth column, after an empty third.
        print([o.name, o.role, o.must_change ? 'one-time password' : '', o.disabled ? 'disabled' : ''].join('\t'));
      }
    },
  },
};
