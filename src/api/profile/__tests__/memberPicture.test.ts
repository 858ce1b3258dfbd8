/*
 * Checks that a new picture reaches a cached member in both shapes Apollo can hold: a profile
 * nested in the User record, or a Profile record of its own. cachedMember builds either shape, and
 * the tests write through writeMemberPicture and then inspect the cache.
 */
import { parse } from 'graphql';

import { createCache } from '@/api/client';

import { writeMemberPicture } from '../memberPicture';

// `parse`, not the gql tag: codegen reads every gql tag under src/api as an app document.
const CARD = parse('fragment Card on User { id name profile { bio image } }');
const WITH_PROFILE_ID = parse('fragment Named on User { id profile { id bio image } }');
const OLD = 'http://127.0.0.1/uploads/old.jpg';
const NEW = 'http://127.0.0.1/uploads/new.jpg';

function cachedMember(profileHasId: boolean) {
  const cache = createCache();
  const id = cache.identify({ __typename: 'User', id: 'u1' })!;
  const profile = { __typename: 'Profile', bio: 'Bio', image: OLD };
  // CARD selects no profile id, so Apollo cannot normalize the profile and keeps it inside the
  // user's record.
  cache.writeFragment({
    id,
    fragment: CARD,
    data: { __typename: 'User', id: 'u1', name: 'Ada', profile },
  });
  if (profileHasId) {
    // An earlier profile edit named the profile's id, so the profile became a record of its own.
    cache.writeFragment({
      id,
      fragment: WITH_PROFILE_ID,
      data: { __typename: 'User', id: 'u1', profile: { ...profile, id: 'p1' } },
    });
  }
  // Reading through CARD works for both shapes, because Apollo follows a reference where there is
  // one.
  const read = () =>
    cache.readFragment<{ profile: { image: string | null; bio: string } }>({ id, fragment: CARD });
  return { cache, read };
}

test.each([
  ['inside the user record', false, NEW, NEW],
  ['in its own profile record', true, NEW, NEW],
  ['removed (no picture left)', false, null, null],
  ['removed from its own record', true, null, null],
])('a new picture reaches a profile %s', (_case, profileHasId, image, expected) => {
  const { cache, read } = cachedMember(profileHasId);
  writeMemberPicture(cache, 'u1', image);
  // The bio is checked too, so a write that replaced the whole profile would fail here.
  expect(read()?.profile).toEqual(expect.objectContaining({ image: expected, bio: 'Bio' }));
});

test('a member the cache has never seen is not made up', () => {
  const { cache } = cachedMember(false);
  writeMemberPicture(cache, 'u2', NEW);
  writeMemberPicture(cache, '', NEW);
  // Neither the unknown u2 nor the empty id may add a record; `__META` is Apollo's own
  // bookkeeping.
  expect(Object.keys(cache.extract()).filter((key) => key !== '__META')).toEqual(['User:u1']);
});
