/**
 * Ends a start that cannot go on, after the one line that says why. A non-zero exit code would have npm
 * add half a dozen lines of its own about a failed script; a process stopped by SIGINT, as by Ctrl-C, is
 * passed through by npm without a word, and the shell still sees a failure (status 130). Runs under
 * `node --import tsx`: the tsx command would turn the signal back into an exit code.
 */
export function refuseStart(line: string): never {
  console.error(line);
  process.removeAllListeners('SIGINT');
  process.kill(process.pid, 'SIGINT');
  // Not reached where signals work as on Unix.
  process.exit(130);
}
