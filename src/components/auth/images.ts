/* The account-access pictures, by name. */
export const AppIntroOneImage = require('@/assets/images/appIntro1.png');
/**
 * The bundler resolves `require` at build time, so each path has to stay a literal string and
 * cannot be put together at run time.
 */
export const AppIntroTwoImage = require('@/assets/images/appIntro2.png');
export const AppIntroThreeImage = require('@/assets/images/appIntro3.png');
export const LogoRoundImage = require('@/assets/images/logoRound.png');
export const EnterOtpImage = require('@/assets/images/enterOtp.png');
export const PasswordResetImage = require('@/assets/images/passwordReset.png');
