/*
 * GraphQL documents for tag lists and for one tag in full. `GET_TAGS` and `GET_TAG_BY_ID` select
 * `hasFollowed`, which belongs to the session, and both select the tag's `id`, so a follow written
 * to the cached tag shows in lists and detail alike.
 */
import { graphql } from '@/api/generated';

export const GET_TAGS = graphql(`
  query GetTags($options: FilterOptions) {
    tags(options: $options) {
      edges {
        id
        name
        hasFollowed
        followers {
          ...UserSummary
        }
      }
      pageInfo {
        ...PageInfoFields
      }
    }
  }
`);

/** Nothing here depends on who is signed in: the registration wizard uses it before any sign-in. */
export const GET_PUBLIC_TAGS = graphql(`
  query GetPublicTags($options: FilterOptions) {
    tags(options: $options) {
      edges {
        id
        name
      }
      pageInfo {
        ...PageInfoFields
      }
    }
  }
`);

/**
 * Also the document `rereadTag` sends after a write.
 */
export const GET_TAG_BY_ID = graphql(`
  query GetTagById($tagId: ID!) {
    tag(id: $tagId) {
      id
      name
      posts {
        id
        title
      }
      postCounts
      followers {
        ...UserSummary
      }
      followerCounts
      hasFollowed
    }
  }
`);
