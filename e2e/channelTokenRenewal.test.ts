/*
 * Lets the passenger's token lapse while a request is open, cuts the realtime channel and follows
 * the joins the sandbox records until one is accepted. The handshake list is measured before the
 * cut, so later reads can be sliced down to the new joins. A bid sent at the end shows that the
 * renewed channel still reaches the store.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { channelOpen, openSignedIn, openTrip, PASSENGER, visible } from './tripEnd';

declare const window: ZvrWindow;

/**
 * One join attempt as the sandbox recorded it; refused attempts are listed too, with `accepted`
 * false.
 */
type Handshake = { accountId: string | null; token: string; accepted: boolean };

const h = harnessForFile();

test('an access token expiring during an open request is renewed once and the channel carries bids again', async () => {
  await h.control('POST', '/reset');
  const trip = await openTrip(h, 0);
  const { page, errors, close } = await openSignedIn(h);
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  await channelOpen(h);
  const first = await h.control<{ handshakes: Handshake[] }>('GET', '/realtime/connections');
  const joinsBefore = first.handshakes.length;
  const oldToken = first.handshakes.at(-1)!.token;

  // The token lapses; the channel's next join, after the server drops it, meets the check.
  await h.control('PUT', '/tokens', { expireAll: true });
  // The cut must come after the expiry: a join made before it would pass with the old token and
  // nothing would be renewed.
  await h.control('POST', '/realtime/disconnect');

  const deadline = Date.now() + 15_000;
  let joins: Handshake[] = [];
  // A refused join does not end the wait, so `joins` holds the whole sequence by the time one is
  // accepted.
  while (!joins.some((j) => j.accepted)) {
    if (Date.now() > deadline) assert.fail(`the channel never joined again: ${JSON.stringify(joins)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    joins = (await h.control<{ handshakes: Handshake[] }>('GET', '/realtime/connections')).handshakes.slice(joinsBefore);
  }
  await channelOpen(h);
  assert.deepEqual(
    joins.map((j) => [j.accountId, j.token === oldToken, j.accepted]),
    [
      [PASSENGER, true, false],
      [PASSENGER, false, true],
    ],
  );
  const { requests } = await h.control<{ requests: { method: string; path: string }[] }>('GET', '/requests');
  assert.equal(requests.filter((r) => r.path.endsWith('/auth/tokens')).length, 1);
  assert.deepEqual(await h.control('GET', '/renewals'), { count: 1 });

  await h.control('POST', '/drivers/bid', { transportId: trip.id, index: 0 });
  await page.waitForFunction(() => (window.__zvr.store.getState().transport.driverOffers ?? []).length === 1);
  assert.deepEqual(errors, []);
  await close();
});
