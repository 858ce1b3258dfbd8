/*
 * Holds the GraphQL mutations for signing in and out, registering and recovering a password; the
 * hooks beside it send them. Their variable and result types come from generated code, so an
 * edited operation needs codegen run again.
 */
import { graphql } from '@/api/generated';

export const LOGIN = graphql(`
  mutation Login($input: LoginInput!) {
    login(input: $input) {
      token
    }
  }
`);

export const LOGOUT = graphql(`
  mutation Logout {
    logout
  }
`);

export const REGISTER = graphql(`
  mutation Register($input: RegisterInput!) {
    register(input: $input)
  }
`);

/**
 * Answers with a token, as login does, so a verified user needs no separate login. The recovery
 * check below selects no token.
 */
export const REGISTER_VERIFICATION = graphql(`
  mutation RegisterVerification($input: VerifyRegisterOtpInput!) {
    verifyRegisterOtp(input: $input) {
      token
    }
  }
`);

export const FORGOT_PASSWORD = graphql(`
  mutation ForgotPassword($input: RequestForgotPasswordInput!) {
    requestForgotPassword(input: $input)
  }
`);

export const FORGOT_PASSWORD_VERIFICATION = graphql(`
  mutation ForgotPasswordVerification($input: VerifyOtpInput!) {
    verifyForgotPasswordOTP(input: $input)
  }
`);

export const RESET_FORGOT_PASSWORD = graphql(`
  mutation ResetForgotPassword($input: ForgotPasswordInput!) {
    forgotPassword(input: $input)
  }
`);

export const CHECK_REGISTRATION_BASIC_INFO = graphql(`
  mutation CheckRegistrationBasicInfo($input: CheckRegistrationBasicInfoInput!) {
    checkRegistrationBasicInfo(input: $input)
  }
`);
