/**
 * The demo back office under attack: the answer time of a sign-in while a 50 MB body and a 7 MB
 * body of nested elements are being refused, and while four attackers post legal-size bodies
 * that are costly to read (attributes, comments, entity references), against the same sign-in
 * alone, in one run. The server runs as `npm start` runs it, in a process of its own, and the
 * attacker in another, so that neither the attack's writing nor the server shares the timing
 * client's thread.
 */
import { type ChildProcess, fork, spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import type { BackOffice } from '../backoffice/server';
import { WS_ROOT_PATH } from '../backoffice/soap/endpoints';
import { timedSignIn } from '../backoffice/testing/hostile';
import type { AttackerMessage } from './backofficeAttacker';
import { type Figure, median } from './figure';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 25;
const PASSWORD = 'Bench42';

/** Starts the server of `npm start` on a free port and reads its address from what it prints. */
async function startServer(): Promise<{ child: ChildProcess; backOffice: BackOffice }> {
  const root = join(import.meta.dirname, '..');
  const child = spawn(process.execPath, ['--import', 'tsx', 'backoffice/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', DEMO_PASSWORD: PASSWORD },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let printed = '';
  for await (const chunk of child.stdout ?? []) {
    printed += String(chunk);
    const url = /App:\s+(http\S+\/)/.exec(printed)?.[1];
    const user = /User name:\s+(\S+)/.exec(printed)?.[1];
    const pmc = /PMC ID:\s+(\S+)/.exec(printed)?.[1];
    const site = /Site ID:\s+(\S+)/.exec(printed)?.[1];
    if (url && user && pmc && site) {
      const rootWsUrl = `${url.slice(0, -1)}${WS_ROOT_PATH}`;
      const demoSignIn = {
        UserName: user,
        Password: PASSWORD,
        PmcID: pmc,
        SiteID: site,
        rootWsUrl,
        TrackingSiteID: /(\S+)\s+\(position tracking on/.exec(printed)?.[1] ?? '',
      };
      const close = async () => {
        child.kill();
        await once(child, 'exit');
      };
      return { child, backOffice: { url, rootWsUrl, demoSignIn, close } };
    }
  }
  throw new Error(`the server did not start: ${printed}`);
}

export async function benchBackoffice(): Promise<readonly Figure[]> {
  const { backOffice } = await startServer();
  const attacker = fork(
    join(import.meta.dirname, 'backofficeAttacker.ts'),
    [JSON.stringify(backOffice)],
    {
      execArgv: ['--import', 'tsx'],
    },
  );
  try {
    await once(attacker, 'message');
    const signIn = async () => {
      const { status, ms } = await timedSignIn(backOffice);
      if (status !== 200) throw new Error(`sign-in answered ${status}`);
      return ms;
    };
    for (let i = 0; i < 5; i++) await signIn();
    const alone: number[] = [];
    const underAttack: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      alone.push(await signIn());
      attacker.send('burst' satisfies AttackerMessage);
      const refused = once(attacker, 'message');
      // Sent once both bodies are on their way.
      await new Promise((ok) => setTimeout(ok, 5));
      underAttack.push(await signIn());
      const [statuses] = (await refused) as [number[]];
      if (statuses.join() !== '413,413') throw new Error(`attacks answered ${statuses.join(', ')}`);
    }
    const underLegalAttack: number[] = [];
    attacker.send('sustain' satisfies AttackerMessage);
    // The attackers are writing their bodies before the first timed sign-in.
    await new Promise((ok) => setTimeout(ok, 200));
    for (let round = 0; round < ROUNDS; round++) {
      underLegalAttack.push(await signIn());
      await new Promise((ok) => setTimeout(ok, 20));
    }
    const attacked = once(attacker, 'message');
    attacker.send('stop' satisfies AttackerMessage);
    const [attacks] = (await attacked) as [number[]];
    if (attacks.length === 0 || attacks.some((status) => status !== 500))
      throw new Error(`legal-size attacks answered ${[...new Set(attacks)].join(', ')}`);
    const quiet = median(alone);
    const busy = median(underAttack);
    const legal = median(underLegalAttack);
    return [
      { name: 'sign-in alone (median)', value: quiet, unit: 'ms' },
      {
        name: 'sign-in while 50 MB and 7 MB nesting are refused (median)',
        value: busy,
        unit: 'ms',
      },
      { name: 'ratio (goal: within 2)', value: busy / quiet, unit: 'x' },
      {
        name: `sign-in while 4 attackers post legal-size bodies (median, ${attacks.length} posts)`,
        value: legal,
        unit: 'ms',
      },
      { name: 'ratio (goal: within 2)', value: legal / quiet, unit: 'x' },
    ];
  } finally {
    attacker.kill();
    await backOffice.close();
  }
}
