/**
 * The attacker of the back-office benchmark, in a process of its own so that writing its bodies
 * does not delay the sign-ins being timed. On "burst" it posts a 50 MB body and a 7 MB body of
 * nested elements and answers with the two statuses; on "sustain" four attackers post
 * legal-size bodies (90 KB of attributes, 2.8 MB of comments, 780k "&amp;") one after another
 * until "stop", then it answers with the statuses seen.
 */
import type { BackOffice } from '../backoffice/server';
import {
  loginAround,
  loginWithAttributes,
  SIGN_IN_HEADERS,
  securityUrl,
} from '../backoffice/testing/hostile';
import { postChunks, repeated } from '../backoffice/testing/rawPost';

export type AttackerMessage = 'burst' | 'sustain' | 'stop';

const backOffice = JSON.parse(process.argv[2] ?? '{}') as BackOffice;
const url = securityUrl(backOffice);
const ATTACKERS = 4;

const legalBodies = [
  () => loginWithAttributes(backOffice, 9_000, (i) => `a${i}="1"`),
  () => loginAround(backOffice, '<!--x-->', 350_000),
  () => loginAround(backOffice, '&amp;', 780_000),
];

let sustaining = false;
let attackers: Promise<number[]>[] = [];

async function attack(first: number): Promise<number[]> {
  const statuses: number[] = [];
  for (let i = first; sustaining; i++) {
    const body = legalBodies[i % legalBodies.length];
    if (body) statuses.push((await postChunks(url, SIGN_IN_HEADERS, body())).status);
  }
  return statuses;
}

process.on('message', async (message: AttackerMessage) => {
  if (message === 'burst') {
    const answers = await Promise.all([
      postChunks(url, SIGN_IN_HEADERS, repeated('x', 50 * 1024 * 1024)),
      postChunks(url, SIGN_IN_HEADERS, loginAround(backOffice, '<a>', 2.4e6)),
    ]);
    process.send?.(answers.map((a) => a.status));
  } else if (message === 'sustain') {
    sustaining = true;
    attackers = Array.from({ length: ATTACKERS }, (_, i) => attack(i));
  } else {
    sustaining = false;
    process.send?.((await Promise.all(attackers)).flat());
  }
});
process.send?.('ready');
