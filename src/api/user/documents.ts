import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  FollowTagMutation,
  FollowTagMutationVariables,
  FollowUserMutation,
  FollowUserMutationVariables,
  GetMeQuery,
  GetMeQueryVariables,
  GetTopUsersQuery,
  GetTopUsersQueryVariables,
  GetUserByIdQuery,
  GetUserByIdQueryVariables,
  GetUsersQuery,
  GetUsersQueryVariables,
  UnfollowTagMutation,
  UnfollowTagMutationVariables,
  UnfollowUserMutation,
  UnfollowUserMutationVariables,
} from '@/api/generated/graphql';
import { PROFILE_FRAGMENT } from '@/api/profile/documents';

export const GET_ME: TypedDocumentNode<GetMeQuery, GetMeQueryVariables> = gql`
  query GetMe {
    me {
      id
      name
      username
      email
      role
      profile {
        ...ProfileFragment
      }
    }
  }
  ${PROFILE_FRAGMENT}
`;

export const GET_TOP_USERS: TypedDocumentNode<GetTopUsersQuery, GetTopUsersQueryVariables> = gql`
  query GetTopUsers($options: FilterOptions!) {
    users(options: $options) {
      edges {
        id
        name
        profile {
          bio
          image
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

export const GET_USERS: TypedDocumentNode<GetUsersQuery, GetUsersQueryVariables> = gql`
  query GetUsers($options: FilterOptions!) {
    users(options: $options) {
      edges {
        id
        name
        username
        profile {
          bio
          image
        }
        hasFollowed
      }
      pageInfo {
        endCursor
        hasNextPage
        totalItems
      }
    }
  }
`;

export const GET_USER_BY_ID: TypedDocumentNode<GetUserByIdQuery, GetUserByIdQueryVariables> = gql`
  query GetUserById($id: ID!) {
    user(id: $id) {
      id
      name
      username
      profile {
        bio
        image
      }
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
      following {
        id
        name
        username
        hasFollowed
        profile {
          bio
          image
        }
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
      hasFollowed
      createdAt
    }
  }
`;

export const FOLLOW_USER: TypedDocumentNode<FollowUserMutation, FollowUserMutationVariables> = gql`
  mutation FollowUser($id: ID!) {
    followUser(followingId: $id)
  }
`;

export const UNFOLLOW_USER: TypedDocumentNode<UnfollowUserMutation, UnfollowUserMutationVariables> = gql`
  mutation UnfollowUser($id: ID!) {
    unfollowUser(followingId: $id)
  }
`;

export const FOLLOW_TAG: TypedDocumentNode<FollowTagMutation, FollowTagMutationVariables> = gql`
  mutation FollowTag($id: ID!) {
    followTag(tagId: $id)
  }
`;

export const UNFOLLOW_TAG: TypedDocumentNode<UnfollowTagMutation, UnfollowTagMutationVariables> = gql`
  mutation UnfollowTag($id: ID!) {
    unfollowTag(tagId: $id)
  }
`;
