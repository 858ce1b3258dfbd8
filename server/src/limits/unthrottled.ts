// Settings for runs that send far more than a person from one address (tests, e2e, bench, soak):
// the per-address and per-member rates are lifted, every other limit stays as configured.
export const UNTHROTTLED_ENV: Record<string, string> = {
  REQUEST_RATE: '1000000/1',
  POST_RATE: '1000000/1',
  COMMENT_RATE: '1000000/1',
  LIKE_RATE: '1000000/1',
  FOLLOW_RATE: '1000000/1',
  UPLOAD_RATE: '1000000/1',
  SIGNUP_CHECK_RATE: '1000000/1',
};
