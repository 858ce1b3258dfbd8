/*
 * Builds a demo community from nothing: users and tags first, then posts with their tags, then
 * likes, comments, follows and the notifications these cause, in one transaction. Later rows use
 * ids returned by earlier inserts, so the steps cannot be swapped. Choices come from a seeded
 * generator whose draws are used up in order, so adding, removing or moving a draw changes what
 * follows it. Timestamps count back from the moment of the run and picture file names are random,
 * so those differ between runs.
 */
import type { Db } from '../db/index.ts';
import type { Config } from '../config.ts';
import { hashPassword } from '../auth/passwords.ts';
import { sanitizePostHtml, htmlToText, readMinutes } from '../sanitize.ts';
import { storeBytes } from '../uploads.ts';
import { avatarPng, coverPng } from './illustrations.ts';
import { prng, type Rand } from './random.ts';
import { BIOS, COMMENTS, FIRST_NAMES, LAST_NAMES, SENTENCES, TAGS, TITLE_PATTERNS, TOPICS } from './words.ts';

export const DEMO_EMAIL = 'demo@loomwise.dev';
export const DEMO_PASSWORD = 'loomwise-demo';

/**
 * The demo account is one of the 30, which leaves 29 generated members, exactly as many as there
 * are first names.
 */
const USERS = 30;
const POSTS = 300;
const AVATAR_SIZE = 128;
const COVER_WIDTH = 480;
const COVER_HEIGHT = 270;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * When somebody reacted to a post: after it appeared and before now, most within its first days,
 * a few weeks later on older posts, so the activity of the community spreads over its whole history.
 */
function reactionTime(r: Rand, postAt: number, now: number): number {
  const earliest = postAt + MINUTE;
  const latest = now - MINUTE;
  // Cubing a value between 0 and 1 pulls it towards 0: a draw of 0.5 becomes 0.125, so about half
  // the reactions to an 80-day-old post fall in its first ten days.
  return Math.round(earliest + (latest - earliest) * r.next() ** 3);
}

const capitalise = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
/**
 * The placeholders differ only in case: the topic 'caching' turns '{Topic}: a field guide' into
 * 'Caching: a field guide'.
 */
const fill = (s: string, topic: string) =>
  s.replaceAll('{topic}', topic).replaceAll('{Topic}', capitalise(topic));

function postHtml(r: Rand, topic: string): string {
  // A sentence is not repeated within a paragraph, though separate paragraphs may share one.
  const para = () =>
    `<p>${r
      .sample(SENTENCES, r.int(2, 4))
      .map((s) => fill(s, topic))
      .join(' ')}</p>`;
  const parts = [para()];
  parts.push(`<h2>Why ${topic} deserves attention</h2>`, para());
  if (r.next() < 0.7) {
    parts.push(
      `<ul>${r
        .sample(
          [
            'Start with the simplest thing that works',
            'Write down the trade-offs',
            'Automate the checks',
            'Keep the feedback loop short',
            'Measure before and after',
            'Delete code you no longer need',
          ],
          r.int(3, 5),
        )
        .map((i) => `<li>${i}</li>`)
        .join('')}</ul>`,
    );
  }
  if (r.next() < 0.6) {
    // Letters alone survive in the function name, so 'error handling' becomes errorhandlingDemo.
    parts.push(
      '<h3>A small example</h3>',
      `<pre><code class="language-ts">function ${topic.replace(/[^a-z]/gi, '')}Demo(input: string): string {\n  const trimmed = input.trim();\n  return trimmed.length &gt; 0 ? trimmed : 'default';\n}</code></pre>`,
    );
  }
  for (let extra = r.int(0, 5); extra > 0; extra--) {
    parts.push(
      `<h2>${capitalise(r.pick(['the setup', 'what went wrong', 'what we changed', 'the results', 'open questions']))}</h2>`,
      para(),
      para(),
    );
  }
  parts.push(para());
  if (r.next() < 0.4) parts.push(`<blockquote><p>${fill(r.pick(SENTENCES), topic)}</p></blockquote>`);
  if (r.next() < 0.5) {
    parts.push(
      `<ol><li>Read the <a href="https://example.com/docs/${r.int(1, 99)}">official docs</a></li><li>Try it on a side project</li><li>Share what you learned</li></ol>`,
    );
  }
  parts.push(
    `<p>Use <code>${topic.split(' ')[0]}</code> wisely, and <strong>keep it simple</strong>. <em>Thanks for reading!</em></p>`,
  );
  return parts.join('');
}

// Fills an empty database with a deterministic community; returns false when data already exists.
export async function seedDemo(db: Db, config: Config): Promise<boolean> {
  // Only the users table is looked at, so a single existing account is enough to skip seeding.
  if (db.get('SELECT 1 FROM users LIMIT 1')) return false;
  const r = prng(20260101);
  // Pictures draw from their own sequence, so changing the artwork never reshuffles the community.
  const art = prng(20260102);
  // One hash for every seeded account keeps seeding fast; all share the documented demo password.
  const passwordHash = await hashPassword(DEMO_PASSWORD);
  const now = Date.now();

  db.transaction(() => {
    const userIds: number[] = [];
    for (let i = 0; i < USERS; i++) {
      // Last names advance by 7 through a list of 20, which visits all 20 before repeating. User 1
      // takes first name 0 and last name 7, giving aarav.haddad.
      const demo = i === 0;
      const first = demo ? 'Demo' : FIRST_NAMES[(i - 1) % FIRST_NAMES.length];
      const last = demo ? 'User' : LAST_NAMES[(i * 7) % LAST_NAMES.length];
      const username = demo ? 'demo_user' : `${first}.${last}`.toLowerCase();
      const email = demo ? DEMO_EMAIL : `${username}@example.com`;
      // The demo account passes without a draw from r and so has a picture in any case; the others
      // have one about 70% of the time.
      const image = demo || r.next() < 0.7 ? storeBytes(config, avatarPng(art, AVATAR_SIZE), 'png') : null;
      const { lastInsertRowid: id } = db.run(
        'INSERT INTO users (name, email, username, password_hash, bio, image, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        `${first} ${last}`,
        email,
        username,
        passwordHash,
        demo ? 'Trying out Loomwise. Say hi!' : r.pick(BIOS),
        image,
        now - (400 - i) * DAY,
      );
      userIds.push(id);
    }

    const tagIds = TAGS.map(
      (name, i) =>
        db.run('INSERT INTO tags (name, created_at) VALUES (?, ?)', name, now - (500 - i) * DAY)
          .lastInsertRowid,
    );

    const published: { id: number; author: number; at: number }[] = [];
    let at = now - HOUR;
    for (let i = 0; i < POSTS; i++) {
      // Walks back in time, so the newest post is inserted first. A gap is at least 1 hour and
      // just under 7, which keeps 300 posts within 88 days, later than the newest account at 371
      // days.
      at -= r.int(1, 6) * HOUR + r.int(0, 3_599) * 1000;
      // Every 25th post goes to the demo account, which guarantees it 12 of the 300; random picks
      // may add more.
      const author = i % 25 === 0 ? userIds[0] : r.pick(userIds);
      const topic = r.pick(TOPICS);
      const content = sanitizePostHtml(postHtml(r, topic));
      const text = htmlToText(content);
      // Posts 0, 50 and so on up to 250 are demo drafts whatever the draw says, so that account
      // has at least six.
      const isDraft = r.next() < 0.08 || (author === userIds[0] && i % 50 === 0);
      const featured = !isDraft && r.next() < 0.12 ? 1 : 0;
      const image =
        r.next() < 0.6 ? storeBytes(config, coverPng(art, COVER_WIDTH, COVER_HEIGHT), 'png') : null;
      const { lastInsertRowid: id } = db.run(
        `INSERT INTO posts (author_id, title, content, text, read_minutes, image, featured, published, created_at, published_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        author,
        fill(r.pick(TITLE_PATTERNS), topic),
        content,
        text,
        readMinutes(text),
        image,
        featured,
        isDraft ? 0 : 1,
        at,
        isDraft ? null : at,
        at,
      );
      for (const tagId of r.sample(tagIds, r.int(1, 4)))
        db.run('INSERT INTO post_tags (post_id, tag_id) VALUES (?, ?)', id, tagId);
      // Drafts are left out here and therefore get no likes, comments or notifications.
      if (!isDraft) published.push({ id, author, at });
    }

    const notify = (type: string, sender: number, receiver: number, postId: number | null, when: number) => {
      // Likers and commenters are drawn from all users, the author included, so reactions to one's
      // own post do arrive here and are dropped.
      if (sender === receiver) return;
      db.run(
        'INSERT INTO notifications (type, sender_id, receiver_id, post_id, has_read, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        type,
        sender,
        receiver,
        postId,
        when < now - 48 * HOUR ? 1 : 0,
        when,
      );
    };

    for (const post of published) {
      // Sampling gives distinct users, so nobody likes a post twice; comment writers are picked
      // afresh each time and may repeat.
      for (const liker of r.sample(userIds, r.int(0, 12))) {
        const when = reactionTime(r, post.at, now);
        db.run('INSERT INTO likes (user_id, post_id, created_at) VALUES (?, ?, ?)', liker, post.id, when);
        notify('LIKE_POST', liker, post.author, post.id, when);
      }
      for (let c = r.int(0, 5); c > 0; c--) {
        const writer = r.pick(userIds);
        const when = reactionTime(r, post.at, now);
        db.run(
          'INSERT INTO comments (post_id, author_id, content, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
          post.id,
          writer,
          r.pick(COMMENTS),
          when,
          when,
        );
        notify('COMMENT_POST', writer, post.author, post.id, when);
      }
    }

    for (const follower of userIds) {
      const others = userIds.filter((id) => id !== follower);
      for (const following of r.sample(others, r.int(3, 10))) {
        // The upper bound is 60 days written in minutes.
        const when = now - r.int(10, 60 * 24 * 60) * MINUTE;
        db.run(
          'INSERT INTO follows (follower_id, following_id, created_at) VALUES (?, ?, ?)',
          follower,
          following,
          when,
        );
        notify('FOLLOW_USER', follower, following, null, when);
      }
      for (const tagId of r.sample(tagIds, r.int(3, 8))) {
        db.run(
          'INSERT INTO tag_follows (user_id, tag_id, created_at) VALUES (?, ?, ?)',
          follower,
          tagId,
          now - r.int(10, 60 * 24 * 60) * MINUTE,
        );
      }
    }
  });
  return true;
}
