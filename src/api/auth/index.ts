export {
  CHECK_REGISTRATION_BASIC_INFO,
  FORGOT_PASSWORD,
  FORGOT_PASSWORD_VERIFICATION,
  LOGIN,
  LOGOUT,
  REGISTER,
  REGISTER_VERIFICATION,
  RESET_FORGOT_PASSWORD,
} from './documents';
export { useCheckRegistrationBasicInfo } from './useCheckRegistrationBasicInfo';
export { useForgotPassword } from './useForgotPassword';
export { useForgotPasswordVerification } from './useForgotPasswordVerification';
export { useLogin } from './useLogin';
export { useLogout, type LogoutVariables } from './useLogout';
export { useRegister } from './useRegister';
export { useRegisterVerification } from './useRegisterVerification';
export { useResetForgotPassword } from './useResetForgotPassword';
