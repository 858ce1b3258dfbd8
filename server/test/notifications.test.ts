/* eslint-disable @typescript-eslint/no-explicit-any -- GraphQL answers are checked by assertions, not by static types */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { DatabaseSync } from 'node:sqlite';
import { join } from 'node:path';
import {
  startServer,
  graphqlData,
  graphqlError,
  createMember,
  type RunningServer,
} from '../../test-support/index.ts';

const PAGE = `query GetOwnNotificationsPage($options: NotificationFilterOptions) {
  ownNotifications(options: $options) { edges { id createdAt } pageInfo { endCursor hasNextPage totalItems } }
}`;

const T = Date.UTC(2026, 11, 1);
const MINUTE = 60_000;
// Insertion order (hence id order) deliberately differs from time order, and several share a millisecond.
const TIMES = [T - 10 * MINUTE, T, T, T - 3 * MINUTE, T, T + MINUTE, T - 3 * MINUTE, T - 60 * MINUTE];

let server: RunningServer;
let db: DatabaseSync;
let receiver: { token: string; id: string };
let sender: { token: string; id: string };
// The receiver's notifications as the list must show them: newest first, then highest id.
let expected: { id: string; createdAt: string }[];

function insertNotification(receiverId: string, createdAt: number): string {
  const { lastInsertRowid } = db
    .prepare(
      "INSERT INTO notifications (type, sender_id, receiver_id, post_id, has_read, created_at) VALUES ('FOLLOW_USER', ?, ?, NULL, 0, ?)",
    )
    .run(Number(sender.id), Number(receiverId), createdAt);
  return String(lastInsertRowid);
}

const cursorOf = (values: unknown) => Buffer.from(JSON.stringify(values)).toString('base64url');

async function walk(limit: number, between?: () => void): Promise<string[]> {
  const ids: string[] = [];
  let cursor: string | undefined;
  for (let page = 0; page < 50; page++) {
    const { ownNotifications } = await graphqlData(
      server,
      PAGE,
      { options: { cursor, limit } },
      receiver.token,
    );
    ids.push(...ownNotifications.edges.map((n: any) => n.id));
    if (!ownNotifications.pageInfo.hasNextPage) return ids;
    cursor = ownNotifications.pageInfo.endCursor;
    between?.();
  }
  throw new Error('the list never ended');
}

before(async () => {
  server = await startServer();
  db = new DatabaseSync(join(server.dataDir, 'loomwise.db'));
  db.exec('PRAGMA busy_timeout = 5000');
  receiver = await createMember(server, { username: 'notified' });
  sender = await createMember(server, { username: 'notifier' });
  const rows = TIMES.map((at) => ({ id: insertNotification(receiver.id, at), at }));
  expected = rows
    .sort((a, b) => b.at - a.at || Number(b.id) - Number(a.id))
    .map((r) => ({ id: r.id, createdAt: String(r.at) }));
});
after(async () => {
  db.close();
  await server.stop();
});

test('notifications are newest first by time, ties by id, across every page size', async () => {
  const first = (await graphqlData(server, PAGE, {}, receiver.token)).ownNotifications;
  assert.deepEqual(
    first.edges.map((n: any) => ({ id: n.id, createdAt: n.createdAt })),
    expected,
  );
  assert.equal(first.pageInfo.hasNextPage, false);
  // Page edges fall inside the runs of equal timestamps, so a cursor on the time alone would skip or repeat.
  for (const limit of [1, 2, 3, 5]) {
    assert.deepEqual(
      await walk(limit),
      expected.map((n) => n.id),
      `limit ${limit}`,
    );
  }
});

test('pages stay put while newer notifications arrive, including ones in the same millisecond', async () => {
  const added: string[] = [];
  const seen = await walk(2, () => {
    added.push(insertNotification(receiver.id, T + 2 * MINUTE), insertNotification(receiver.id, T));
  });
  // The ones stamped T after the walk began sort above older T rows by id, so they land on pages already read.
  assert.deepEqual(
    seen,
    expected.map((n) => n.id),
  );
  for (const id of added) db.prepare('DELETE FROM notifications WHERE id = ?').run(Number(id));
});

test('a cursor of the older id-only form continues after that notification', async () => {
  const third = expected[2].id;
  const { ownNotifications } = await graphqlData(
    server,
    PAGE,
    { options: { cursor: cursorOf([Number(third)]), limit: 3 } },
    receiver.token,
  );
  assert.deepEqual(
    ownNotifications.edges.map((n: any) => n.id),
    expected.slice(3, 6).map((n) => n.id),
  );
  // Its end cursor is of the current form and walks on from there.
  const next = (
    await graphqlData(
      server,
      PAGE,
      { options: { cursor: ownNotifications.pageInfo.endCursor } },
      receiver.token,
    )
  ).ownNotifications;
  assert.deepEqual(
    next.edges.map((n: any) => n.id),
    expected.slice(6).map((n) => n.id),
  );
});

test('cursors that name nothing of the viewer fail cleanly', async () => {
  const foreign = insertNotification(sender.id, T);
  const cases: [string, string][] = [
    ['garbage', 'not-a-cursor'],
    ['wrong shape', cursorOf([1, 2, 3])],
    ['not numbers', cursorOf(['a', 'b'])],
    ['old form, unknown id', cursorOf([987654])],
    ["old form, another user's notification", cursorOf([Number(foreign)])],
  ];
  for (const [name, cursor] of cases) {
    assert.equal(
      await graphqlError(server, PAGE, { options: { cursor } }, receiver.token),
      'Invalid cursor',
      name,
    );
  }
});
