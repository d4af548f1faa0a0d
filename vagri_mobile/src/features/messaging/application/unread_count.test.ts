/*
 * Checks the badge's number against a dev server, first through an outage and then signed out.
 * Each test starts its own server, phones and a link that can be cut in front of that server, and
 * ends them in the opposite order. A phone's schedule is manual, so the test itself fires the
 * retries.
 */
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type NetworkLink, networkLink } from '../../../testing/network_link_test_support';
import { befriend, Phones } from './messaging_test_support';
import { ConversationsUnread } from './unread_count';

let server: TestServer;
let phones: Phones;
let link: NetworkLink;

beforeEach(async () => {
  server = await startTestServer();
  phones = new Phones(() => server);
  link = await networkLink(server.url);
});
afterEach(async () => {
  await phones.end();
  await link.close();
  await server.close();
});

describe('the unread count', () => {
  it('shows 0 while the server cannot be reached, and the count once a retry gets through', async () => {
    const aziz = await signIn(server, '+998901234567');
    const malika = await signIn(server, '+998935550011');
    await befriend(server, aziz, malika);
    const dm = await server.post<{ id: string }>(
      '/api/v1/conversations/dm',
      { user_id: malika.user.id },
      aziz.access_token,
    );
    // Leaves Malika one conversation with something unread, hence the 1 expected below.
    await server.post(`/api/v1/conversations/${dm.body.id}/messages`, { body: 'Salom' }, aziz.access_token);

    // Cut before the phone is made, so that its first read of the count already fails.
    link.cut();
    const b = await phones.phone(malika, { online: false, apiUrl: link.url });
    await expect.poll(() => b.unread.value.current.state).toBe('hasError');
    expect(b.store.get(b.unread.count)).toBe(0);
    link.restore();
    await expect
      .poll(() => {
        // Fired at each poll, since a retry may not be scheduled yet at the first one.
        b.schedule.fire();
        return b.store.get(b.unread.count);
      })
      .toBe(1);
  });

  it('is 0 when signed out, without asking', async () => {
    const aziz = await signIn(server, '+998901234567');
    const a = await phones.phone(aziz, { online: false });
    let asked = 0;
    // The comma expression counts a call before passing it on.
    const unread = new ConversationsUnread(
      a.store,
      { unread: () => (asked++, a.repository.unread()) },
      a.hub,
      false,
    );
    await unread.reload();
    expect([a.store.get(unread.count), asked]).toEqual([0, 0]);
    unread.dispose();
  });
});
