/** A user as every document selects one (the user summary), with the typenames the cache needs. */
export function userSummary(
  id: string,
  name = id,
  overrides: { hasFollowed?: boolean; image?: string | null } = {},
) {
  return {
    __typename: 'User' as const,
    id,
    name,
    username: name.toLowerCase().replace(/\s+/g, ''),
    hasFollowed: overrides.hasFollowed ?? false,
    profile: { __typename: 'Profile' as const, bio: null, image: overrides.image ?? null },
  };
}
