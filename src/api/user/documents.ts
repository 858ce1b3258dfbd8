/*
 * GraphQL documents for reading users and for following or unfollowing users and tags. The follow
 * mutations select no fields on their result, so a response brings no record to update the cache
 * with; callers change the cache themselves or read the profile again.
 */
import { graphql } from '@/api/generated';

export const GET_TOP_USERS = graphql(`
  query GetTopUsers($options: FilterOptions!) {
    users(options: $options) {
      ...UserPage
    }
  }
`);

export const GET_USERS = graphql(`
  query GetUsers($options: FilterOptions!) {
    users(options: $options) {
      ...UserPage
    }
  }
`);

/**
 * Selects tags, followerCounts and followingCounts, the fields applyFollowChange edits, so reading
 * this again from the server replaces those local values.
 */
export const GET_USER_BY_ID = graphql(`
  query GetUserById($id: ID!) {
    user(id: $id) {
      ...UserSummary
      followers {
        ...UserSummary
      }
      following {
        ...UserSummary
      }
      posts {
        id
        title
      }
      tags {
        id
        name
      }
      followerCounts
      followingCounts
      createdAt
    }
  }
`);

export const FOLLOW_USER = graphql(`
  mutation FollowUser($id: ID!) {
    followUser(followingId: $id)
  }
`);

export const UNFOLLOW_USER = graphql(`
  mutation UnfollowUser($id: ID!) {
    unfollowUser(followingId: $id)
  }
`);

export const FOLLOW_TAG = graphql(`
  mutation FollowTag($id: ID!) {
    followTag(tagId: $id)
  }
`);

export const UNFOLLOW_TAG = graphql(`
  mutation UnfollowTag($id: ID!) {
    unfollowTag(tagId: $id)
  }
`);
