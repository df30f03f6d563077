// Runs the app with the local back end: the back end on 127.0.0.1:3100 and the
// development server on 127.0.0.1:4200. Ctrl+C, SIGTERM or a closed terminal stops both.
import { spawn } from 'node:child_process';

// Each child is the head of a process group of its own (npm, a shell, tsx or
// the Angular CLI and the servers they start), and a signal to the child alone
// would leave the servers running on their ports: the whole group is stopped.
// Being in a group of their own, the children read nothing from the terminal.
const children = [
  spawn('npm', ['run', 'backend'], { stdio: ['ignore', 'inherit', 'inherit'], detached: true }),
  spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '4200'], { stdio: ['ignore', 'pipe', 'inherit'], detached: true }),
];

children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('Local:')) {
    console.log('\n  Open http://127.0.0.1:4200 in Chromium (phone-sized window works best).');
    console.log('  Demo driver: phone +48 500600700, password Demo1234\n');
  }
});

function stopChildren(signal = 'SIGTERM') {
  for (const child of children) {
    try {
      process.kill(-child.pid, signal);
    } catch (error) {
      // The group has ended already.
      if (error.code !== 'ESRCH') throw error;
    }
  }
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  stopChildren();
  // A server that does not stop within a few seconds is killed.
  setTimeout(() => stopChildren('SIGKILL'), 5000).unref();
  void Promise.all(children.map(exited)).then(() => process.exit());
}

function exited(child) {
  return child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise((resolve) => child.once('exit', resolve));
}

// 128 + the signal's number, as a shell reports a process ended by it.
process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));
process.on('SIGHUP', () => stop(129));
// Whatever else ends this script: the groups are not left behind.
process.on('exit', () => stopChildren());
children.forEach((child) => child.on('exit', (code) => stop(code ?? 1)));
