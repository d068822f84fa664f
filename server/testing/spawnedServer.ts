import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

const MAIN = join(import.meta.dirname, '..', 'main.ts');

/** `npm run serve`'s server without the build: its own Node process, settings from `env`. */
function spawnMain(env: Readonly<Record<string, string>>): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', MAIN], {
    cwd: join(import.meta.dirname, '..', '..'),
    env: { PATH: process.env.PATH ?? '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

export interface Exit {
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/** Runs the server to its end, for settings it should refuse at start. */
export function runServerToExit(env: Readonly<Record<string, string>>): Promise<Exit> {
  const child = spawnMain(env);
  let stdout = '';
  let stderr = '';
  child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
    stdout += chunk;
  });
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => {
    stderr += chunk;
  });
  return new Promise((ok) => child.once('close', (code) => ok({ code, stdout, stderr })));
}

export interface SpawnedServer {
  /** Origin of the app, ending in "/". */
  readonly url: string;
  readonly rootWsUrl: string;
  /** The lines it has written to its standard output since the banner: its log. */
  readonly log: readonly string[];
  stop(): Promise<void>;
}

/**
 * Starts the server in a process of its own, its log read as it comes (a log nobody reads would
 * block the server), and resolves once it says where it listens.
 */
export function spawnServer(env: Readonly<Record<string, string>>): Promise<SpawnedServer> {
  const child = spawnMain({ PORT: '0', ...env });
  const log: string[] = [];
  let stderr = '';
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => {
    stderr += chunk;
  });
  const exited = new Promise<void>((ok) => child.once('close', () => ok()));
  return new Promise((ok, fail) => {
    let rest = '';
    let url = '';
    let rootWsUrl = '';
    let listening = false;
    child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) {
        if (listening) {
          if (line.trim()) log.push(line);
          continue;
        }
        url ||= /^\s*App:\s+(\S+)/.exec(line)?.[1] ?? '';
        rootWsUrl ||= /^\s*Web-service URL:\s+(\S+)/.exec(line)?.[1] ?? '';
        // The banner's last line.
        if (!/^\s*Relayed to:/.test(line)) continue;
        listening = true;
        const stop = () => {
          child.kill('SIGTERM');
          return exited;
        };
        ok({ url, rootWsUrl, log, stop });
      }
    });
    exited.then(() => fail(new Error(`the server ended at start: ${stderr.trim()}`)));
  });
}
