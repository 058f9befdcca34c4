// tsx demo-erp/main.ts [--port 8090] [--host 127.0.0.1] [--control]
import { localToday } from './dates';
import { readBillCount } from './generatedBills';
import { readPersonCount } from './generatedPersons';
import { loadCompany, SEED_COMPANIES } from './seed';
import { startDemoErp } from './server';

/**
 * Looks up the argument that follows the flag, so `--port 8090` gives "8090". An absent flag and a
 * flag that ends the command line both give undefined.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(option('--port') ?? 8090);
  // Text that is no number becomes NaN and fails the integer test, while port 0 passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--port ${option('--port')} is not a port`);
  const extraBills = readBillCount(process.env.DEMO_BILLS);
  // A string result is the error message itself, so past this check the value is known to be a
  // number.
  if (typeof extraBills === 'string') throw new Error(extraBills);
  const extraPersons = readPersonCount(process.env.DEMO_PERSONS);
  if (typeof extraPersons === 'string') throw new Error(extraPersons);
  // An unset variable counts as 0 lines, and the value must be a whole number up to 100,000.
  const registerLines = Number(process.env.DEMO_REGISTER ?? 0);
  if (!Number.isInteger(registerLines) || registerLines < 0 || registerLines > 100_000)
    throw new Error(`DEMO_REGISTER ${process.env.DEMO_REGISTER} is not a count of lines`);
  const erp = await startDemoErp({
    port,
    host: option('--host'),
    control: process.argv.includes('--control'),
    extraBills,
    registerLines,
    extraPersons,
  });
  const lines = [`Demo ERP on ${erp.origin}`, `Master configuration: ${erp.masterConfigUrl}`];
  for (const slug of SEED_COMPANIES) {
    // The demo sign-ins are part of the demo data, printed so a newcomer can sign in at once.
    const data = loadCompany(slug, localToday());
    for (const user of data.users) {
      lines.push(`  domain ${data.company.hostName}  user name ${user.userName}  password ${user.password}`);
    }
  }
  if (extraBills > 0)
    lines.push(`  the demo company holds ${extraBills} more bills, dated today and tomorrow`);
  if (extraPersons > 0)
    lines.push(
      `  the demo company holds ${extraPersons} more vendors and as many customers, with open aging`,
    );
  if (process.argv.includes('--control')) lines.push('Control calls on /__control/ (loopback only)');
  console.log(lines.join('\n'));
  // The server is closed before the process ends, and the exit code tells whether closing worked.
  const stop = () => {
    erp.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, a second Ctrl+C finds no handler and ends the process the default way, even while
  // closing still runs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // Started by a script with a channel to it: live only as long as that script does.
  if (process.connected) process.once('disconnect', stop);
}

// Rejected settings and a failed start both end here, with the message alone and exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
