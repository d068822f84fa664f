/**
 * The attacker of the back-office benchmark, in a process of its own so that writing its bodies
 * does not delay the sign-ins being timed: on each message it posts a 50 MB body and a 7 MB
 * body of nested elements and answers with the two statuses.
 */
import type { BackOffice } from '../backoffice/server';
import { loginAround, SIGN_IN_HEADERS, securityUrl } from '../backoffice/testing/hostile';
import { postChunks, repeated } from '../backoffice/testing/rawPost';

const backOffice = JSON.parse(process.argv[2] ?? '{}') as BackOffice;

process.on('message', async () => {
  const url = securityUrl(backOffice);
  const answers = await Promise.all([
    postChunks(url, SIGN_IN_HEADERS, repeated('x', 50 * 1024 * 1024)),
    postChunks(url, SIGN_IN_HEADERS, loginAround(backOffice, '<a>', 2.4e6)),
  ]);
  process.send?.(answers.map((a) => a.status));
});
process.send?.('ready');
