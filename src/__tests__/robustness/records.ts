import * as fc from 'fast-check';

import type { CommentFieldsFragment, GetUserByIdQuery, PostFieldsFragment } from '@/api/generated/graphql';

/** The server's records as they arrive: every object carries its `__typename`. */
export type WithTypename<T> = T extends readonly (infer Item)[]
  ? WithTypename<Item>[]
  : T extends object
    ? { [Key in keyof T]: WithTypename<T[Key]> } & { __typename: string }
    : T;

export type DetailedPost = PostFieldsFragment;
export type DetailedUser = NonNullable<GetUserByIdQuery['user']>;
export type PostComment = CommentFieldsFragment;

/** How many generated records each property renders: enough to meet the odd cases, quick enough to run always. */
export const RUNS = 60;

const LONG = 20_000;

/** Texts a server may hand over: empty, blank, control and direction marks, emoji families, markup, huge. */
export const oddText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '\n\t\r',
    '\u202Eright to left',
    '\u0000\u0007',
    '👩‍👩‍👧‍👦'.repeat(40),
    '<script>alert(1)</script>',
    'null',
    'undefined',
    '__proto__',
    'a'.repeat(LONG),
    'word '.repeat(LONG / 5),
  ),
  fc.string({ unit: 'grapheme', maxLength: 80 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({ minLength: 1, maxLength: 12 }).map((piece) => piece.repeat(400)),
);

/** A name as the avatar's initials and the capitalising styles see it. */
export const oddName: fc.Arbitrary<string> = fc.oneof(
  oddText,
  fc.constantFrom('ada', 'grace hopper', '  spaced   out  ', 'ß', 'ǆ', 'İstanbul', '李小龙', '🙂 smiley'),
);

/** Post content: well-formed and broken HTML, unsafe attributes, entities, deep nesting, plain text. */
const htmlFragment: fc.Arbitrary<string> = fc.oneof(
  oddText,
  fc.constantFrom(
    '<p>',
    '</p></div></span>',
    '<strong><em>unclosed',
    '<a href="javascript:alert(1)">link</a>',
    '<a href="https://example.test/x">ok</a>',
    '<a>no address</a>',
    '<img src=x onerror=alert(1)>',
    '<img>',
    '<iframe src="https://evil.test"></iframe>',
    '<style>*{display:none}</style>',
    '<ul><li>one<li>two</ul>',
    '<ol start="-5"><li></li></ol>',
    '<pre><code>\tconst x = 1;\n</code></pre>',
    '<blockquote><blockquote><blockquote>deep</blockquote></blockquote></blockquote>',
    '<h1></h1><h6>six</h6><h7>seven</h7>',
    '&amp;&lt;&#x1F600;&#99999999;&#0;&bogus;&',
    '<!-- comment',
    '<br><br/><hr>',
    '<unknown-tag attr="1">x</unknown-tag>',
    '<p style="color:red" class="x" data-x="1">styled</p>',
    '<![CDATA[x]]>',
    '<svg><script>alert(1)</script></svg>',
    // Deep enough to run out the call stack of any walk that recurses once per level.
    `${'<b>'.repeat(5000)}deep${'</b>'.repeat(5000)}`,
  ),
  fc.integer({ min: 1, max: 300 }).map((depth) => '<div>'.repeat(depth) + 'deep' + '</div>'.repeat(depth)),
);
export const oddHtml: fc.Arbitrary<string> = fc
  .array(htmlFragment, { maxLength: 8 })
  .map((fragments) => fragments.join(''));

/** GraphQL `Int`: zero, negatives and the extremes of 32 bits. */
export const oddCount: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(0, 1, -1, 9, 10, 999, 1000, 999_999, 2_147_483_647, -2_147_483_648),
  fc.integer(),
);

/** `createdAt` is milliseconds as text; a server may also send nothing useful. */
export const oddTimestamp: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    'not a date',
    '0',
    '-1',
    'NaN',
    'Infinity',
    '1e400',
    '9'.repeat(40),
    '8640000000000001',
    '-8640000000000001',
    '1.5',
    '2026-12-01T10:00:00.000Z',
    '0x10',
  ),
  fc.integer().map(String),
  fc.date({ noInvalidDate: true }).map((date) => String(date.getTime())),
  fc.double().map(String),
);

/** Picture addresses: none, blank, relative, unsafe schemes, unreachable hosts. */
export const oddImage: fc.Arbitrary<string | null> = fc.oneof(
  fc.constant(null),
  fc.constantFrom(
    '',
    ' ',
    'not a url',
    '/relative.png',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:image/png;base64,AAAA',
    'http://127.0.0.1:9/none.png',
  ),
  fc.webUrl(),
);

/** Ids are opaque text; duplicates inside one list happen when the arbitrary repeats itself. */
export const oddId: fc.Arbitrary<string> = fc.oneof(
  fc.uuid(),
  fc.constantFrom('0', '1', '-1', 'a b', 'ü', '__proto__', 'constructor', 'x'.repeat(500)),
  fc.string({ minLength: 1, maxLength: 8 }),
);

export const profileRecord = fc.record({
  __typename: fc.constant('Profile'),
  bio: fc.option(oddText, { nil: null }),
  image: oddImage,
});

export const tagRecord = fc.record({ __typename: fc.constant('Tag'), id: oddId, name: oddName });

export const userRowRecord = fc.record({
  __typename: fc.constant('User'),
  id: oddId,
  name: oddName,
  username: oddName,
  hasFollowed: fc.boolean(),
  profile: profileRecord,
});

export const commentRecord: fc.Arbitrary<WithTypename<PostComment>> = fc.record({
  __typename: fc.constant('Comment'),
  // An optimistic comment has no id until the server confirms it.
  id: fc.oneof(oddId, fc.constant('')),
  content: oddText,
  createdAt: oddTimestamp,
  author: userRowRecord,
});

const list = <T>(item: fc.Arbitrary<T>, maxLength = 25) =>
  fc.oneof(fc.constant([] as T[]), fc.array(item, { maxLength }));

/** Tags of a post and followers of a user are sets on the server: one entry per id. */
const set = <T extends { id: string }>(item: fc.Arbitrary<T>, maxLength = 25) =>
  fc.uniqueArray(item, { maxLength, selector: (entry) => entry.id });

export const postRecord: fc.Arbitrary<WithTypename<DetailedPost>> = fc.record({
  __typename: fc.constant('Post'),
  id: oddId,
  title: oddText,
  content: oddHtml,
  image: oddImage,
  featured: fc.boolean(),
  published: fc.boolean(),
  readTime: oddText,
  createdAt: oddTimestamp,
  likeCounts: oddCount,
  commentCounts: oddCount,
  hasLiked: fc.boolean(),
  author: fc.record({
    __typename: fc.constant('User'),
    id: oddId,
    username: oddName,
    name: oddName,
    hasFollowed: fc.boolean(),
    profile: profileRecord,
  }),
  tags: set(tagRecord, 40),
  likedBy: set(userRowRecord),
  comments: list(commentRecord),
});

export const userRecord: fc.Arbitrary<WithTypename<DetailedUser>> = fc.record({
  __typename: fc.constant('User'),
  id: oddId,
  name: oddName,
  username: oddName,
  followerCounts: oddCount,
  followingCounts: oddCount,
  hasFollowed: fc.boolean(),
  createdAt: oddTimestamp,
  profile: profileRecord,
  followers: set(userRowRecord),
  following: set(userRowRecord),
  posts: list(fc.record({ __typename: fc.constant('Post'), id: oddId, title: oddText })),
  tags: set(tagRecord, 40),
});
