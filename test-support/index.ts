// What server tests, e2e, the benchmarks, the soak run and Jest's server-backed tests share:
// a server to start, the demo account, one GraphQL request helper and record builders.
export { startServer, type RunningServer, type ServerOptions } from './server.ts';
export { DEMO } from './credentials.ts';
export {
  graphql,
  graphqlData,
  graphqlError,
  graphqlUpload,
  graphqlUrlOf,
  type GraphQLAnswer,
  type GraphQLError,
  type GraphQLTarget,
  type Operation,
  type Upload,
} from './graphql.ts';
export { latestOtp, mailedCode, resetOtp } from './mail.ts';
export {
  createComment,
  createMember,
  createPost,
  logIn,
  LOGIN,
  ME,
  REGISTER,
  VERIFY,
  type Credentials,
  type Member,
  type MemberOptions,
  type PostOptions,
  type ServerAddress,
} from './builders.ts';
export { PNG_BYTES } from './fixtures.ts';
export { waitUntil } from './wait.ts';
export { percentile } from './stats.ts';
export { startStubServer, unusedPort, type StubServer } from './stubServer.ts';
