/*
 * Passes the arguments and environment to runCli; its result becomes the exit code.
 */
import { runCli } from './cli_commands';

process.exitCode = await runCli(process.argv.slice(2), process.env, {
  out: (line) => console.log(line),
  err: (line) => console.error(line),
});
