/*
 * Pins down how the cache joins the pages of a cursor-paged list. Each case writes a series of
 * server answers into a fresh cache in arrival order, then reads the list back and compares its
 * ids and page info. The same cases run for five list fields, so a field whose merge rule differs
 * shows up under its own name.
 */
import { parse } from 'graphql';

import { createCache } from '@/api/client';

// `parse`, not the gql tag: codegen reads every gql tag under src/api as an app document.
const listQuery = (field: string) =>
  parse(`query ($options: Options) {
    ${field}(options: $options) { edges { id } pageInfo { endCursor hasNextPage totalItems } }
  }`);

interface Page {
  edges: { __typename: string; id: string }[];
  pageInfo: { __typename: 'PageInfo'; endCursor: string | null; hasNextPage: boolean; totalItems: number };
}

/**
 * Page info depends on the cursor and the flag, not on the ids, so page([], 'c7').pageInfo serves
 * below as a short way to write an expected value.
 */
const page = (ids: string[], endCursor: string | null, hasNextPage = true): Page => ({
  edges: ids.map((id) => ({ __typename: 'Post', id })),
  pageInfo: { __typename: 'PageInfo', endCursor, hasNextPage, totalItems: 40 },
});

type Options = Record<string, unknown> | undefined;
/** One answer as the server sends it: the options it was asked with and the page. */
type Answer = [Options, Page];

/**
 * The cursors form a chain: FIRST ends at c2, SECOND is asked for with c2 and ends at c4, and
 * THIRD is asked for with c4 and ends paging with a null cursor.
 */
const FIRST: Answer = [{ latest: true }, page(['1', '2'], 'c2')];
const SECOND: Answer = [{ latest: true, cursor: 'c2' }, page(['3', '4'], 'c4')];
const THIRD: Answer = [{ latest: true, cursor: 'c4' }, page(['5'], null, false)];
const ids = (...list: string[]) => list;

describe.each(['posts', 'ownPosts', 'users', 'tags', 'ownNotifications'])('%s', (field) => {
  const query = listQuery(field);

  // The order of answers matters: an answer without a cursor starts the list again, while one with
  // a cursor extends what is held.
  function cacheAfter(answers: Answer[]) {
    const cache = createCache();
    for (const [options, data] of answers) {
      cache.writeQuery({ query, variables: { options }, data: { [field]: data } });
    }
    // Gives null when the cache cannot answer the query, so a lost list fails the comparison of
    // ids instead of throwing.
    const read = (options: Options) =>
      cache.readQuery<Record<string, Page>>({ query, variables: { options } })?.[field] ?? null;
    return { read };
  }

  // In the repeated-page case SECOND ends at c4, which is already held after its first write, so
  // the ids stay 1, 2, 3, 4. In the held-cursor case FIRST leaves c2 and the next page also ends
  // at c2, so its id 9 is dropped. The refresh case goes the other way: five ids shrink to 0 and
  // 1, because that answer was asked for without a cursor.
  test.each<[string, Answer[], Options, string[], Page['pageInfo'] | null]>([
    ['the first page is held as it came', [FIRST], { latest: true }, ids('1', '2'), FIRST[1].pageInfo],
    [
      'a next page is appended and its page info replaces the held one',
      [FIRST, SECOND],
      { latest: true },
      ids('1', '2', '3', '4'),
      SECOND[1].pageInfo,
    ],
    [
      'a page delivered twice is appended once',
      [FIRST, SECOND, SECOND],
      { latest: true },
      ids('1', '2', '3', '4'),
      SECOND[1].pageInfo,
    ],
    [
      'a next page ending at the held cursor changes nothing',
      [FIRST, [{ latest: true, cursor: 'c2' }, page(['9'], 'c2')]],
      { latest: true },
      ids('1', '2'),
      FIRST[1].pageInfo,
    ],
    [
      'an empty last page appends nothing and ends paging',
      [FIRST, [{ latest: true, cursor: 'c2' }, page([], 'c-end', false)]],
      { latest: true },
      ids('1', '2'),
      page([], 'c-end', false).pageInfo,
    ],
    [
      'a refresh after two pages leaves the first page alone',
      [FIRST, SECOND, THIRD, [{ latest: true }, page(['0', '1'], 'c1')]],
      { latest: true },
      ids('0', '1'),
      page([], 'c1').pageInfo,
    ],
    [
      'an answer asked for with a null cursor is a first page',
      [FIRST, SECOND, [{ latest: true, cursor: null }, page(['7'], 'c7')]],
      { latest: true },
      ids('7'),
      page([], 'c7').pageInfo,
    ],
    [
      'other options are another list, and leave this one as it was',
      [
        FIRST,
        SECOND,
        [{ search: 'x' }, page(['8'], 'c8')],
        [{ search: 'x', cursor: 'c8' }, page(['9'], 'c9')],
      ],
      { search: 'x' },
      ids('8', '9'),
      page([], 'c9').pageInfo,
    ],
    [
      'no options and empty options are the same list',
      [
        [undefined, page(['1'], 'c1')],
        [{ cursor: 'c1' }, page(['2'], 'c2')],
      ],
      {},
      ids('1', '2'),
      page([], 'c2').pageInfo,
    ],
  ])('%s', (_name, answers, readWith, expectedIds, expectedPageInfo) => {
    const { read } = cacheAfter(answers);
    const held = read(readWith);
    expect(held?.edges.map((edge) => edge.id)).toEqual(expectedIds);
    expect(held?.pageInfo).toEqual(expectedPageInfo);
  });

  test('the pages of one list stay when another list is refreshed', () => {
    // The search list is written twice, both times as a first page, so the second write is a
    // refresh of that list.
    const { read } = cacheAfter([
      FIRST,
      SECOND,
      [{ search: 'x' }, page(['8'], 'c8')],
      [{ search: 'x' }, page(['8'], 'c8')],
    ]);
    expect(read({ latest: true })?.edges.map((edge) => edge.id)).toEqual(ids('1', '2', '3', '4'));
    // The cursor is not part of what identifies a list: reading with c2 returns all four merged
    // edges, not the two of that page.
    expect(read({ latest: true, cursor: 'c2' })?.edges).toHaveLength(4);
  });
});
