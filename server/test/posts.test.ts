/* eslint-disable @typescript-eslint/no-explicit-any -- GraphQL answers are checked by assertions, not by static types */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import {
  startServer,
  graphqlData,
  graphqlError,
  logIn,
  createMember,
  createComment,
  createPost,
  DEMO,
  type RunningServer,
} from '../../test-support/index.ts';

/**
 * Runs the post, comment, like, follow and notification operations of the GraphQL API against one
 * server with demo data. Successful calls go through graphqlData, while expected refusals go
 * through graphqlError, which gives the message to compare. The tests share two accounts, demo and
 * other, and what they publish stays in the database for the tests after them. Where exact counts
 * matter, a test creates its own members or filters by an author it made.
 */
const PAGE = `query GetPosts($options: PostFilterOptions) {
  posts(options: $options) { edges { id title author { id } tags { id } } pageInfo { endCursor hasNextPage totalItems } }
}`;
const OWN = `query GetOwnPosts($options: OwnPostFilterOptions) {
  ownPosts(options: $options) { edges { id published } pageInfo { endCursor hasNextPage totalItems } }
}`;
const CREATE = `mutation CreatePost($input: PostInput!, $file: Upload) {
  createPost(input: $input, file: $file) { post { id title image author { id name } published } }
}`;
const POST =
  'query GetPostById($postId: ID!) { post(id: $postId) { id title content published readTime author { id } comments { id content } commentCounts likeCounts hasLiked } }';
const NOTIFICATIONS = `query GetOwnNotificationsPage($options: NotificationFilterOptions) {
  ownNotifications(options: $options) { edges { id type hasRead createdAt sender { id } post { id } } pageInfo { endCursor hasNextPage totalItems } }
}`;

let server: RunningServer;
let demo: string;
let other: { token: string; id: string };

// Both accounts need the server to be up first. Demo comes with seeded follows and notifications,
// while other is a fresh member who writes most of the posts that demo then reads or tries to
// change.
before(async () => {
  server = await startServer({ seed: 'demo' });
  demo = await logIn(server, DEMO);
  other = await createMember(server, { username: 'other_writer' });
});
after(() => server.stop());

/**
 * Follows endCursor from page to page until hasNextPage is false and returns the ids and edges in
 * the order they were served. The between callback runs after a page is read and before the next
 * is asked for, so its changes land in the middle of the walk; it is not called after the last
 * page.
 */
async function walk(
  options: Record<string, unknown>,
  token: string | undefined,
  between?: (page: number) => Promise<void>,
) {
  const ids: string[] = [];
  const edges: any[] = [];
  let cursor: string | undefined;
  let total = -1;
  // The cap keeps a cursor that makes no progress from looping forever. On reaching it the walk
  // returns what it has, and the callers' checks on duplicates and totals have to notice.
  for (let page = 0; page < 100; page++) {
    const { posts } = await graphqlData(server, PAGE, { options: { ...options, cursor } }, token);
    // The total is taken from the first page because posts may be added during the walk and change
    // the later totals.
    if (page === 0) total = posts.pageInfo.totalItems;
    ids.push(...posts.edges.map((p: { id: string }) => p.id));
    edges.push(...posts.edges);
    if (!posts.pageInfo.hasNextPage) break;
    cursor = posts.pageInfo.endCursor;
    await between?.(page);
  }
  return { ids, total, edges };
}

test('cursor pages have no duplicates or gaps while new posts are published', async () => {
  // Runs once for the newest-first list and once for the default feed, which order posts
  // differently and so react differently to new ones.
  for (const options of [{ latest: true }, {}] as { latest?: boolean }[]) {
    // An undisturbed walk gives the reference list. Its length must match the reported total, or
    // the later comparison would rest on an incomplete list.
    const before = await walk(options, demo);
    assert.equal(before.ids.length, before.total);
    const inserted: string[] = [];
    const during = await walk(options, demo, async (page) => {
      // Publishes after pages 0, 3, 6, 9 and so on, so new posts arrive at several depths of the
      // list.
      if (page % 3 === 0) {
        const { createPost } = await graphqlData(
          server,
          CREATE,
          { input: { title: `Fresh ${page}`, content: '<p>new</p>', publish: true } },
          other.token,
        );
        inserted.push(createPost.post.id);
      }
    });
    assert.equal(new Set(during.ids).size, during.ids.length, 'no duplicates');
    // A fourth insert happens after page 9, so this also demands a walk of at least eleven pages.
    // A smaller seed would fail here instead of testing too little.
    assert.ok(inserted.length > 3);
    if (options.latest) {
      assert.deepEqual(
        during.ids,
        before.ids,
        'newest-first pages see exactly the posts that existed when the walk began',
      );
    } else {
      // The feed ranks other people's posts after followed ones, so new ones can still show up further down.
      const fresh = new Set(inserted);
      // New posts may appear in the feed, so they are taken out first; the older ones must remain
      // complete and in their original order.
      assert.deepEqual(
        during.ids.filter((id) => !fresh.has(id)),
        before.ids,
        'no gaps',
      );
    }
  }
  // Without options a page holds ten posts.
  const first = await graphqlData(server, PAGE, {}, demo);
  assert.equal(first.posts.edges.length, 10);
});

test('the feed lists followed authors and tags first; filters narrow the list', async () => {
  // A post counts as followed when demo follows its author or at least one of its tags, so both
  // sets are needed to work out the expected order.
  const me = (await graphqlData(server, 'query { me { id following { id } tags { id } } }', {}, demo)).me;
  const followedAuthors = new Set(me.following.map((u: { id: string }) => u.id));
  const followedTags = new Set(me.tags.map((t: { id: string }) => t.id));
  // The whole feed is read in pages of 50, so the ordering is checked across page borders too.
  const feed = (await walk({ limit: 50 }, demo)).edges;
  const followed = feed.map(
    (p: any) => followedAuthors.has(p.author.id) || p.tags.some((t: any) => followedTags.has(t.id)),
  );
  // Finds where followed content ends. Requiring more than 0 rejects two cases: 0, where the feed
  // opens with something else, and -1, where there is no other content and the order would go
  // untested. For true, true, false, false it gives 2, and everything from index 2 on must be
  // false.
  const firstOther = followed.indexOf(false);
  assert.ok(firstOther > 0, 'feed starts with followed content');
  assert.ok(
    followed.slice(firstOther).every((f: boolean) => !f),
    'then everything else',
  );

  const tagId = [...followedTags][0];
  const tagged = (await graphqlData(server, PAGE, { options: { tagIds: [tagId], limit: 50 } }, demo)).posts;
  // The length is checked as well because every() is true for an empty list. The same pairing
  // guards the other filters below.
  assert.ok(
    tagged.edges.length > 0 && tagged.edges.every((p: any) => p.tags.some((t: any) => t.id === tagId)),
  );

  // Sent without a token, so the featured filter is also shown to work for a signed-out visitor.
  const featured = await graphqlData(
    server,
    'query { posts(options: { featured: true, limit: 50 }) { edges { featured published } } }',
  );
  assert.ok(
    featured.posts.edges.length > 0 && featured.posts.edges.every((p: any) => p.featured && p.published),
  );

  // This test has not published anything as other yet. The posts found here come from the test
  // before it, so running this one alone would find an empty list.
  const byAuthor = (await graphqlData(server, PAGE, { options: { createdBy: other.id } }, demo)).posts.edges;
  assert.ok(byAuthor.length > 0 && byAuthor.every((p: any) => p.author.id === other.id));

  const { createPost } = await graphqlData(
    server,
    CREATE,
    {
      input: { title: 'Zebrafish telemetry', content: '<p>About quokkaesque pipelines.</p>', publish: true },
    },
    other.token,
  );
  // Covers a title word in another case, two words from the body, and the beginning of a longer
  // word. The odd words are chosen so that exactly one post matches.
  for (const search of ['zebrafish', 'QUOKKAESQUE pipelines', 'quokka']) {
    const found = (await graphqlData(server, PAGE, { options: { search } })).posts.edges.map(
      (p: any) => p.id,
    );
    assert.deepEqual(found, [createPost.post.id], search);
  }
  // Search text is never query syntax.
  assert.deepEqual(
    (await graphqlData(server, PAGE, { options: { search: '" OR * NEAR(' } })).posts.edges,
    [],
  );
});

test('drafts stay private; ownPosts answers drafts unless asked for published ones', async () => {
  const { createPost } = await graphqlData(
    server,
    CREATE,
    { input: { title: 'Secret draft', content: '<p>wip</p>', publish: false } },
    other.token,
  );
  const id = createPost.post.id;
  assert.equal(createPost.post.published, false);
  // To another member a draft reads as null rather than as an error, so the answer does not reveal
  // that it exists.
  assert.equal((await graphqlData(server, POST, { postId: id }, demo)).post, null);
  assert.equal((await graphqlData(server, POST, { postId: id }, other.token)).post.title, 'Secret draft');
  const drafts = (await graphqlData(server, OWN, {}, other.token)).ownPosts.edges;
  // The new draft must be listed and nothing published may be, although other already has
  // published posts from earlier tests.
  assert.ok(drafts.some((p: any) => p.id === id) && drafts.every((p: any) => !p.published));
  const published = (await graphqlData(server, OWN, { options: { published: true } }, other.token)).ownPosts
    .edges;
  assert.ok(published.length > 0 && published.every((p: any) => p.published));
  // Another member's draft, an id that is not a number and a null are all left out of the answer
  // without failing the request.
  assert.equal(
    (
      await graphqlData(
        server,
        'query ($ids: [ID]!) { postsByIds(ids: $ids) { id } }',
        { ids: [id, 'nope', null] },
        demo,
      )
    ).postsByIds.length,
    0,
  );
  // With no token the query is refused outright instead of answering an empty list.
  assert.equal(await graphqlError(server, OWN, {}), 'Unauthenticated');

  await graphqlData(
    server,
    'mutation PublishPost($id: ID!) { publishPost(id: $id) { post { id } } }',
    { id },
    other.token,
  );
  // The same query by the same reader gave null before publishing, so the flag alone decides who
  // can see the post.
  assert.equal((await graphqlData(server, POST, { postId: id }, demo)).post.published, true);
});

test('"Unauthorized" when touching another author\'s post or comment', async () => {
  const mine = (
    await graphqlData(
      server,
      CREATE,
      { input: { title: 'Mine', content: '<p>x</p>', publish: true } },
      other.token,
    )
  ).createPost.post.id;
  const comment = (
    await graphqlData(
      server,
      'mutation CreateComment($input: CreateCommentInput!) { createComment(input: $input) { comment { id content } } }',
      {
        input: { postId: mine, content: '  first!  ' },
      },
      other.token,
    )
  ).createComment.comment;
  // Surrounding spaces are trimmed when a comment is stored.
  assert.equal(comment.content, 'first!');

  // Each attempt names a post or comment that exists and belongs to other, so the refusal depends
  // on who is asking and not on a missing target.
  const attempts: [string, Record<string, unknown>][] = [
    [
      'mutation UpdatePost($id: ID!, $input: PostInput!) { updatePost(id: $id, input: $input) { post { id } } }',
      { id: mine, input: { title: 'Hijacked', content: '' } },
    ],
    ['mutation DeletePost($id: ID!) { deletePost(id: $id) { post { id } } }', { id: mine }],
    ['mutation PublishPost($id: ID!) { publishPost(id: $id) { post { id } } }', { id: mine }],
    ['mutation DeletePosImage($id: ID!) { deletePostImage(id: $id) }', { id: mine }],
    [
      'mutation ($id: ID!, $input: UpdateCommentInput!) { updateComment(id: $id, input: $input) { comment { id } } }',
      { id: comment.id, input: { content: 'edited' } },
    ],
    ['mutation DeleteComment($id: ID!) { deleteComment(id: $id) { comment { id } } }', { id: comment.id }],
  ];
  // Each mutation is tried twice, and the two messages must stay distinct: a signed-in member who
  // is not the owner gets Unauthorized, and a request without a token gets Unauthenticated.
  for (const [query, variables] of attempts) {
    assert.equal(await graphqlError(server, query, variables, demo), 'Unauthorized', query);
    assert.equal(await graphqlError(server, query, variables), 'Unauthenticated', query);
  }
  // An error message alone does not prove that nothing was written, so the post and its comment
  // are read back and must be unchanged.
  const post = (await graphqlData(server, POST, { postId: mine }, other.token)).post;
  assert.equal(post.title, 'Mine');
  assert.deepEqual(
    post.comments.map((c: any) => c.content),
    ['first!'],
  );

  // The owner's delete goes through, and a repeat reports a missing post, which shows that the
  // first one took effect.
  await graphqlData(
    server,
    'mutation DeletePost($id: ID!) { deletePost(id: $id) { post { id title } } }',
    { id: mine },
    other.token,
  );
  assert.equal(
    await graphqlError(
      server,
      'mutation DeletePost($id: ID!) { deletePost(id: $id) { post { id } } }',
      { id: mine },
      other.token,
    ),
    'Post not found',
  );
});

test('post HTML is sanitised on write; comments stay plain text', async () => {
  // The fragments mix markup that must go with markup that must stay, often within one element, so
  // dropping or keeping whole elements would not be enough to pass.
  const content = [
    '<h2>Title</h2><p>Hello <strong>world</strong><script>alert(1)</script></p>',
    '<img src="https://example.com/a.png" onerror="alert(2)">',
    '<a href="javascript:alert(3)">bad</a> <a href="https://example.com" onclick="x()">good</a>',
    '<iframe src="https://evil.example"></iframe><pre><code class="language-ts">const a = 1;</code></pre>',
    '<p style="color:red" onmouseover="y()">styled</p><img src="data:text/html;base64,AAAA">',
  ].join('');
  const { createPost } = await graphqlData(
    server,
    CREATE,
    { input: { title: 'Safe', content, publish: true } },
    other.token,
  );
  const stored = (await graphqlData(server, POST, { postId: createPost.post.id })).post.content as string;
  // Searches for pieces instead of comparing the whole output, so attribute order does not matter.
  // The text alert(1) is listed separately because the script's content has to disappear along
  // with its tag.
  for (const banned of [
    '<script',
    'alert(1)',
    'onerror',
    'javascript:',
    'onclick',
    '<iframe',
    'style=',
    'onmouseover',
    'data:text',
  ]) {
    assert.ok(!stored.includes(banned), `${banned} removed from ${stored}`);
  }
  // The counterpart of the list above: the link and the image keep their addresses after losing
  // their handlers, and the class on the code element survives.
  for (const kept of [
    '<h2>Title</h2>',
    '<strong>world</strong>',
    'href="https://example.com"',
    'src="https://example.com/a.png"',
    '<code class="language-ts">',
  ]) {
    assert.ok(stored.includes(kept), `${kept} kept in ${stored}`);
  }

  // A comment comes back character for character, angle brackets included. It is therefore not
  // HTML, and whatever displays it has to treat it as text.
  const text = '<b>not markup</b> & <script>';
  const created = await graphqlData(
    server,
    'mutation CreateComment($input: CreateCommentInput!) { createComment(input: $input) { comment { id content } } }',
    {
      input: { postId: createPost.post.id, content: text },
    },
    demo,
  );
  assert.equal(created.createComment.comment.content, text);
  // Three spaces trim down to nothing, so the emptiness check has to look at the trimmed text.
  assert.equal(
    await graphqlError(
      server,
      'mutation CreateComment($input: CreateCommentInput!) { createComment(input: $input) { comment { id } } }',
      {
        input: { postId: createPost.post.id, content: '   ' },
      },
      demo,
    ),
    'Comment cannot be empty',
  );
});

test('markup nested past 32 levels is stored flattened, its text kept', async () => {
  // Builds balanced markup: nested(2, 'x') gives two opening b tags, x, and two closing ones.
  const nested = (levels: number, inner: string) => `${'<b>'.repeat(levels)}${inner}${'</b>'.repeat(levels)}`;
  const { createPost } = await graphqlData(
    server,
    CREATE,
    { input: { title: 'Deep', content: `${nested(3000, 'deep text')}<p>after</p>`, publish: true } },
    other.token,
  );
  const stored = (await graphqlData(server, POST, { postId: createPost.post.id })).post.content as string;
  // Of 3000 levels 32 remain and 2968 are dropped, while the text and the paragraph after it
  // survive. Exact equality also shows that the closing tags still balance.
  assert.equal(stored, `${nested(32, 'deep text')}<p>after</p>`);
});

test('likes, comments and follows notify the receiver, never the actor', async () => {
  // A new member starts with no notifications, so the exact totals below do not depend on other
  // tests.
  const author = await createMember(server, { username: 'notified_author' });
  const post = (
    await graphqlData(
      server,
      CREATE,
      { input: { title: 'Ping', content: '<p>x</p>', publish: true } },
      author.token,
    )
  ).createPost.post.id;
  // Asks the server afresh on each call. The default list leaves out notifications that have been
  // read, which is why its total serves as the unread count.
  const unread = async () => (await graphqlData(server, NOTIFICATIONS, {}, author.token)).ownNotifications;

  // Own actions stay silent.
  await graphqlData(
    server,
    'mutation LikePost($postId: ID!) { likePost(postId: $postId) }',
    { postId: post },
    author.token,
  );
  assert.equal(
    await graphqlError(
      server,
      'mutation FollowUser($id: ID!) { followUser(followingId: $id) }',
      { id: author.id },
      author.token,
    ),
    'You cannot follow yourself',
  );
  // Covers both actions above: the author's own like is accepted but silent, and the attempt to
  // follow oneself is refused.
  assert.equal((await unread()).pageInfo.totalItems, 0);

  const demoId = (await graphqlData(server, 'query { me { id } }', {}, demo)).me.id;
  // Liking twice, or liking again after an unlike, does not pile up notifications.
  for (const m of ['likePost', 'likePost', 'unlikePost', 'likePost']) {
    // The mutation's name is built into the text because GraphQL variables can carry values but
    // not field names. After the four calls demo likes the post and has caused one notification.
    await graphqlData(server, `mutation ($postId: ID!) { ${m}(postId: $postId) }`, { postId: post }, demo);
  }
  await graphqlData(
    server,
    'mutation CreateComment($input: CreateCommentInput!) { createComment(input: $input) { comment { id } } }',
    { input: { postId: post, content: 'hi' } },
    demo,
  );
  await graphqlData(
    server,
    'mutation FollowUser($id: ID!) { followUser(followingId: $id) }',
    { id: author.id },
    demo,
  );

  const list = await unread();
  // Newest first, so the order is the reverse of the actions: follow, comment, like. A follow
  // concerns no post, hence the null.
  assert.deepEqual(
    list.edges.map((n: any) => [n.type, n.sender.id, n.post?.id ?? null]),
    [
      ['FOLLOW_USER', demoId, null],
      ['COMMENT_POST', demoId, post],
      ['LIKE_POST', demoId, post],
    ],
  );
  assert.equal(list.pageInfo.totalItems, 3);
  const p = (await graphqlData(server, POST, { postId: post }, demo)).post;
  // The two likes are the author's own and demo's. Repeating a like does not raise the count, and
  // a like that sends no notification still counts.
  assert.deepEqual([p.likeCounts, p.hasLiked, p.commentCounts], [2, true, 1]);

  const first = list.edges[0].id;
  // Being the sender gives demo no right to mark the notification as read; that belongs to its
  // receiver.
  assert.equal(
    await graphqlError(
      server,
      'mutation ($id: ID!) { readNotification(notificationId: $id) { id } }',
      { id: first },
      demo,
    ),
    'Unauthorized',
  );
  const read = await graphqlData(
    server,
    'mutation ($id: ID!) { readNotification(notificationId: $id) { id hasRead createdAt } }',
    { id: first },
    author.token,
  );
  assert.equal(read.readNotification.hasRead, true);
  // One of three has been read, so two remain; reading all of them then brings the total to zero.
  assert.equal((await unread()).pageInfo.totalItems, 2);
  await graphqlData(server, 'mutation { readAllNotifications }', {}, author.token);
  assert.equal((await unread()).pageInfo.totalItems, 0);
});

test('notification pages follow the cursor; the demo account has a history, newest first', async () => {
  const seen: { id: string; at: number }[] = [];
  let cursor: string | undefined;
  let pages = 0;
  for (;;) {
    const { ownNotifications } = await graphqlData(server, NOTIFICATIONS, { options: { cursor } }, demo);
    // The time arrives in text form and is turned into a number so that the sort below compares by
    // value.
    seen.push(...ownNotifications.edges.map((n: any) => ({ id: n.id, at: Number(n.createdAt) })));
    pages++;
    if (!ownNotifications.pageInfo.hasNextPage) break;
    cursor = ownNotifications.pageInfo.endCursor;
  }
  // With a single page no cursor would ever be used, so the demo account must have more
  // notifications than one page holds.
  assert.ok(pages > 1);
  assert.equal(new Set(seen.map((n) => n.id)).size, seen.length);
  // Sorting by the expected rule must change nothing. The copy matters because sort works in place
  // and would otherwise compare the list with itself. Equal times give 0 and fall through to the
  // ids: 9 comes before 7. The ids are compared as numbers since '10' sorts before '9' as text.
  assert.deepEqual(
    [...seen].sort((a, b) => b.at - a.at || Number(b.id) - Number(a.id)),
    seen,
  );
});

test("follow flags are the viewer's on every user of a page: authors, likers and comment authors", async () => {
  // Promise.all keeps the order of its input, so each variable gets the member with the matching
  // name, whichever is created first.
  const [viewer, followedAuthor, otherAuthor, followedFan, otherFan] = await Promise.all(
    ['flags_viewer', 'flags_author', 'flags_author2', 'flags_fan', 'flags_fan2'].map((username) =>
      createMember(server, { username }),
    ),
  );
  const posts = [
    await createPost(server, followedAuthor.token, { title: 'Flags one' }),
    await createPost(server, otherAuthor.token, { title: 'Flags two' }),
  ];
  // Both fans like and comment on both posts, so a followed and an unfollowed user stand side by
  // side in each list.
  for (const post of posts) {
    for (const fan of [followedFan, otherFan]) {
      await graphqlData(server, 'mutation ($id: ID!) { likePost(postId: $id) }', { id: post }, fan.token);
      await createComment(server, fan.token, post, 'Nice');
    }
  }
  const follow = (id: string, token: string) =>
    graphqlData(server, 'mutation ($id: ID!) { followUser(followingId: $id) }', { id }, token);
  await follow(followedAuthor.id, viewer.token);
  await follow(followedFan.id, viewer.token);
  // The fan also follows the second author: only the viewer's own follows may show.
  await follow(otherAuthor.id, followedFan.token);

  const FLAGS = `query GetPosts($options: PostFilterOptions) { posts(options: $options) { edges { id
    author { id hasFollowed } likedBy { id hasFollowed } comments { author { id hasFollowed } } } } }`;
  // Gathers the flags seen for each user and reduces them to the distinct values. A fan appears
  // four times, as liker and commenter on two posts; four equal flags become one entry, while any
  // disagreement leaves both true and false and fails the comparison.
  const flagsOf = async (token?: string) => {
    const seen = new Map<string, boolean[]>();
    // Filtering by author keeps posts from the seed and from other tests out of the result.
    for (const author of [followedAuthor, otherAuthor]) {
      const { posts: page } = await graphqlData(server, FLAGS, { options: { createdBy: author.id } }, token);
      for (const post of page.edges)
        for (const user of [post.author, ...post.likedBy, ...post.comments.map((c: any) => c.author)])
          seen.set(user.id, [...(seen.get(user.id) ?? []), user.hasFollowed]);
    }
    return Object.fromEntries([...seen].map(([id, flags]) => [id, [...new Set(flags)]]));
  };
  // Builds the shape flagsOf returns, with a single flag per user, so it also demands that all
  // mentions of a user agree.
  const expected = (isFollowed: (id: string) => boolean) =>
    Object.fromEntries(
      [followedAuthor, otherAuthor, followedFan, otherFan].map((m) => [m.id, [isFollowed(m.id)]]),
    );

  const followed = new Set([followedAuthor.id, followedFan.id]);
  assert.deepEqual(
    await flagsOf(viewer.token),
    expected((id) => followed.has(id)),
  );
  // A signed-out visitor follows nobody, so every flag must be false, whatever the viewer before
  // had.
  assert.deepEqual(
    await flagsOf(undefined),
    expected(() => false),
  );
  // An unfollow shows on the very next page: nothing is kept from one request to the next.
  await graphqlData(
    server,
    'mutation ($id: ID!) { unfollowUser(followingId: $id) }',
    { id: followedFan.id },
    viewer.token,
  );
  assert.deepEqual(
    await flagsOf(viewer.token),
    expected((id) => id === followedAuthor.id),
  );
});

test("a page's counts, author and like flag are those of each post read alone, for every viewer", async () => {
  const [author, fan, stranger] = await Promise.all(
    ['counts_author', 'counts_fan', 'counts_stranger'].map((username) => createMember(server, { username })),
  );
  // The two posts get different numbers on purpose: 2 likes and 2 comments against 0 and 1. Counts
  // swapped between posts, or likes mixed up with comments, would show.
  const liked = await createPost(server, author.token, { title: 'Counted one' });
  const quiet = await createPost(server, author.token, { title: 'Counted two' });
  await graphqlData(server, 'mutation ($id: ID!) { likePost(postId: $id) }', { id: liked }, fan.token);
  await graphqlData(server, 'mutation ($id: ID!) { likePost(postId: $id) }', { id: liked }, stranger.token);
  await createComment(server, fan.token, liked, 'First');
  await createComment(server, stranger.token, liked, 'Second');
  await createComment(server, fan.token, quiet, 'Only');

  // The page query and the single-post query share these fields, so an edge can be compared with a
  // post as a whole.
  const FIELDS = 'id likeCounts commentCounts hasLiked author { id name username profile { bio image } }';
  const PAGE_FIELDS = `query GetPosts($options: PostFilterOptions) { posts(options: $options) { edges { ${FIELDS} } } }`;
  const ALONE = `query GetPostById($postId: ID!) { post(id: $postId) { ${FIELDS} } }`;
  const counts = (p: any) => [p.likeCounts, p.commentCounts, p.hasLiked];
  // The tuples hold likes, comments and the viewer's own like. The counts are the same for
  // everyone; only the flag changes, and it is true just for the fan on the post they liked.
  for (const [viewer, expected] of [
    [fan.token, { [liked]: [2, 2, true], [quiet]: [0, 1, false] }],
    [author.token, { [liked]: [2, 2, false], [quiet]: [0, 1, false] }],
    [undefined, { [liked]: [2, 2, false], [quiet]: [0, 1, false] }],
  ] as const) {
    const { posts } = await graphqlData(server, PAGE_FIELDS, { options: { createdBy: author.id } }, viewer);
    // Keying by id makes the order of the page irrelevant, while a missing or extra post still
    // fails.
    assert.deepEqual(Object.fromEntries(posts.edges.map((p: any) => [p.id, counts(p)])), expected);
    for (const edge of posts.edges) {
      const { post } = await graphqlData(server, ALONE, { postId: edge.id }, viewer);
      assert.deepEqual(edge, post);
    }
  }
  // The author's own drafts page reads the same way.
  const { ownPosts } = await graphqlData(
    server,
    `query GetOwnPosts($options: OwnPostFilterOptions) { ownPosts(options: $options) { edges { ${FIELDS} } } }`,
    { options: { published: true } },
    author.token,
  );
  // The published filter is needed because ownPosts answers drafts by default and both posts are
  // public. The author liked neither, so both flags are false.
  assert.deepEqual(Object.fromEntries(ownPosts.edges.map((p: any) => [p.id, counts(p)])), {
    [liked]: [2, 2, false],
    [quiet]: [0, 1, false],
  });
});
