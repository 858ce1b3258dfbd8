import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  CheckRegistrationBasicInfoMutation,
  CheckRegistrationBasicInfoMutationVariables,
  ForgotPasswordMutation,
  ForgotPasswordMutationVariables,
  ForgotPasswordVerificationMutation,
  ForgotPasswordVerificationMutationVariables,
  LoginMutation,
  LoginMutationVariables,
  LogoutMutation,
  LogoutMutationVariables,
  RegisterMutation,
  RegisterMutationVariables,
  RegisterVerificationMutation,
  RegisterVerificationMutationVariables,
  ResetForgotPasswordMutation,
  ResetForgotPasswordMutationVariables,
} from '@/api/generated/graphql';

export const LOGIN: TypedDocumentNode<LoginMutation, LoginMutationVariables> = gql`
  mutation Login($input: LoginInput!) {
    login(input: $input) {
      token
    }
  }
`;

export const LOGOUT: TypedDocumentNode<LogoutMutation, LogoutMutationVariables> = gql`
  mutation Logout {
    logout
  }
`;

export const REGISTER: TypedDocumentNode<RegisterMutation, RegisterMutationVariables> = gql`
  mutation Register($input: RegisterInput!) {
    register(input: $input)
  }
`;

export const REGISTER_VERIFICATION: TypedDocumentNode<
  RegisterVerificationMutation,
  RegisterVerificationMutationVariables
> = gql`
  mutation RegisterVerification($input: VerifyRegisterOtpInput!) {
    verifyRegisterOtp(input: $input) {
      token
    }
  }
`;

export const FORGOT_PASSWORD: TypedDocumentNode<ForgotPasswordMutation, ForgotPasswordMutationVariables> =
  gql`
    mutation ForgotPassword($input: RequestForgotPasswordInput!) {
      requestForgotPassword(input: $input)
    }
  `;

export const FORGOT_PASSWORD_VERIFICATION: TypedDocumentNode<
  ForgotPasswordVerificationMutation,
  ForgotPasswordVerificationMutationVariables
> = gql`
  mutation ForgotPasswordVerification($input: VerifyOtpInput!) {
    verifyForgotPasswordOTP(input: $input)
  }
`;

export const RESET_FORGOT_PASSWORD: TypedDocumentNode<
  ResetForgotPasswordMutation,
  ResetForgotPasswordMutationVariables
> = gql`
  mutation ResetForgotPassword($input: ForgotPasswordInput!) {
    forgotPassword(input: $input)
  }
`;

export const CHECK_REGISTRATION_BASIC_INFO: TypedDocumentNode<
  CheckRegistrationBasicInfoMutation,
  CheckRegistrationBasicInfoMutationVariables
> = gql`
  mutation CheckRegistrationBasicInfo($input: CheckRegistrationBasicInfoInput!) {
    checkRegistrationBasicInfo(input: $input)
  }
`;
