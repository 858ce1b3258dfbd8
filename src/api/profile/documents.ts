import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  DeleteProfilePictureMutation,
  DeleteProfilePictureMutationVariables,
  UpdateProfileMutation,
  UpdateProfileMutationVariables,
  UploadProfilePictureMutation,
  UploadProfilePictureMutationVariables,
} from '@/api/generated/graphql';

export const PROFILE_FRAGMENT = gql`
  fragment ProfileFragment on Profile {
    bio
    image
  }
`;

export const UPDATE_PROFILE: TypedDocumentNode<UpdateProfileMutation, UpdateProfileMutationVariables> = gql`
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
`;

// Anonymous on the wire, so codegen names no types for it; these are its result and variables.
export type ChangePasswordMutation = { changePassword: boolean };
export type ChangePasswordMutationVariables = { input: { oldPassword: string; newPassword: string } };

export const CHANGE_PASSWORD: TypedDocumentNode<ChangePasswordMutation, ChangePasswordMutationVariables> =
  gql`
    mutation ($input: ChangePasswordInput!) {
      changePassword(input: $input)
    }
  `;

export const UPLOAD_PROFILE_PICTURE: TypedDocumentNode<
  UploadProfilePictureMutation,
  UploadProfilePictureMutationVariables
> = gql`
  mutation UploadProfilePicture($file: Upload!) {
    uploadProfilePicture(file: $file) {
      image
    }
  }
`;

export const DELETE_PROFILE_PICTURE: TypedDocumentNode<
  DeleteProfilePictureMutation,
  DeleteProfilePictureMutationVariables
> = gql`
  mutation DeleteProfilePicture {
    deleteProfilePicture {
      id
      image
      bio
    }
  }
`;
