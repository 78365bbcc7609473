// Where the browser tests find Chromium, and what the test command does on a machine without it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export interface ChromiumMachine {
  /** CHROME_PATH as set, if at all. */
  chromePath: string | undefined;
  /** The first of chromium, chromium-browser found on PATH. */
  onPath: string | undefined;
  /** Root, so packages can be installed without asking. */
  root: boolean;
  /** Debian or a Debian-based system with apt-get, whose package is named chromium. */
  debian: boolean;
}

export type ChromiumPlan =
  | { kind: 'found'; path: string }
  | { kind: 'install'; steps: string[][] }
  | { kind: 'stop'; message: string };

const DEBIAN_INSTALL = "sudo sh -c 'apt-get update && apt-get install -y chromium'";

/** What to do about Chromium on this machine; decided apart from doing it. */
export function chromiumPlan(machine: ChromiumMachine): ChromiumPlan {
  if (machine.chromePath) {
    if (existsSync(machine.chromePath)) return { kind: 'found', path: machine.chromePath };
    return {
      kind: 'stop',
      message: `CHROME_PATH names ${machine.chromePath}, which does not exist. Set it to a Chromium binary, or unset it.`,
    };
  }
  if (machine.onPath) return { kind: 'found', path: machine.onPath };
  if (machine.debian && machine.root)
    return {
      kind: 'install',
      steps: [
        ['apt-get', 'update'],
        ['apt-get', 'install', '-y', 'chromium'],
      ],
    };
  if (machine.debian)
    return {
      kind: 'stop',
      message: `The browser tests need Chromium, which is not installed. Run:\n  ${DEBIAN_INSTALL}\nthen npm test again.`,
    };
  return {
    kind: 'stop',
    message:
      'The browser tests need Chromium, which was not found on PATH. Install it, then run:\n' +
      '  CHROME_PATH=/path/to/chromium npm test',
  };
}

function which(name: string): string | undefined {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const line = found.status === 0 ? found.stdout.trim() : '';
  return line || undefined;
}

export function thisMachine(env: NodeJS.ProcessEnv = process.env): ChromiumMachine {
  return {
    chromePath: env.CHROME_PATH || undefined,
    onPath: which('chromium') ?? which('chromium-browser'),
    root: typeof process.getuid === 'function' && process.getuid() === 0,
    debian: existsSync('/etc/debian_version') && which('apt-get') !== undefined,
  };
}

/** The browser the tests drive, or an error that says how to get one. */
export function findChromium(): string {
  const plan = chromiumPlan({ ...thisMachine(), root: false });
  if (plan.kind === 'found') return plan.path;
  throw new Error(plan.kind === 'stop' ? plan.message : 'Chromium not found');
}

/**
 * Makes sure Chromium is there before the tests start: found, or installed from Debian's package when run as
 * root on Debian (saying so). Elsewhere it returns the message to stop with.
 */
export function ensureChromium(log: (line: string) => void = console.log): string | { stop: string } {
  const plan = chromiumPlan(thisMachine());
  if (plan.kind === 'found') return plan.path;
  if (plan.kind === 'stop') return { stop: plan.message };
  log("Chromium is not installed: installing Debian's chromium package for the browser tests.");
  for (const step of plan.steps) {
    const [command, ...args] = step;
    if (command === undefined) continue;
    log(`$ ${step.join(' ')}`);
    const result = spawnSync(command, args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (result.status !== 0)
      return { stop: `Installing Chromium failed (${step.join(' ')}). Run it by hand, then npm test again.` };
  }
  const after = chromiumPlan(thisMachine());
  if (after.kind === 'found') {
    log(`Chromium installed: ${after.path}`);
    return after.path;
  }
  return { stop: 'The chromium package was installed, but no chromium command is on PATH; set CHROME_PATH.' };
}
