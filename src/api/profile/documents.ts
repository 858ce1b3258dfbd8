/*
 * GraphQL documents for reading the signed-in member and changing their profile, password and
 * picture; where a user or profile is selected with its `id`, Apollo can merge the answer into the
 * cached record.
 */
import { graphql } from '@/api/generated';

export const GET_ME = graphql(`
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
`);

export const UPDATE_PROFILE = graphql(`
  mutation UpdateProfile($input: UpdateProfileInput!) {
    updateProfile(input: $input) {
      id
      name
      username
      email
      profile {
        id
        image
        bio
      }
    }
  }
`);

export const CHANGE_PASSWORD = graphql(`
  mutation ($input: ChangePasswordInput!) {
    changePassword(input: $input)
  }
`);

/**
 * Selects no `id`, so the hook that sends it writes the cached picture itself.
 */
export const UPLOAD_PROFILE_PICTURE = graphql(`
  mutation UploadProfilePicture($file: Upload!) {
    uploadProfilePicture(file: $file) {
      image
    }
  }
`);

export const DELETE_PROFILE_PICTURE = graphql(`
  mutation DeleteProfilePicture {
    deleteProfilePicture {
      id
      image
      bio
    }
  }
`);
