import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  GetPublicTagsQuery,
  GetPublicTagsQueryVariables,
  GetTagByIdQuery,
  GetTagByIdQueryVariables,
  GetTagsQuery,
  GetTagsQueryVariables,
} from '@/api/generated/graphql';

export const GET_TAGS: TypedDocumentNode<GetTagsQuery, GetTagsQueryVariables> = gql`
  query GetTags($options: FilterOptions) {
    tags(options: $options) {
      edges {
        id
        name
        hasFollowed
        followers {
          id
          name
          username
          hasFollowed
          profile {
            image
            bio
          }
        }
      }
      pageInfo {
        endCursor
        hasNextPage
        totalItems
      }
    }
  }
`;

/** Nothing here depends on who is signed in: the registration wizard uses it before any sign-in. */
export const GET_PUBLIC_TAGS: TypedDocumentNode<GetPublicTagsQuery, GetPublicTagsQueryVariables> = gql`
  query GetPublicTags($options: FilterOptions) {
    tags(options: $options) {
      edges {
        id
        name
      }
      pageInfo {
        endCursor
        hasNextPage
        totalItems
      }
    }
  }
`;

export const GET_TAG_BY_ID: TypedDocumentNode<GetTagByIdQuery, GetTagByIdQueryVariables> = gql`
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
        id
        name
        username
        hasFollowed
        profile {
          bio
          image
        }
      }
      followerCounts
      hasFollowed
    }
  }
`;
