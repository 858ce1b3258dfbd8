// Records made through the public API, the way a second client would, to set the stage for a test.
import { DEMO } from './credentials.ts';
import { graphqlData } from './graphql.ts';
import { mailedCode } from './mail.ts';

/** A server to talk to: its origin and the data folder whose outbox holds the mailed codes. */
export interface ServerAddress {
  url: string;
  dataDir: string;
}

export interface Credentials {
  email: string;
  password: string;
}

export interface Member extends Credentials {
  id: string;
  name: string;
  username: string;
  /** A session token, from the sign-in that verification gives. */
  token: string;
}

export interface MemberOptions {
  /** 6 to 30 letters, digits, `_` or `.`. */
  username: string;
  name?: string;
  email?: string;
  password?: string;
  tagIds?: string[];
  androidToken?: string;
}

export const LOGIN = 'mutation Login($input: LoginInput!) { login(input: $input) { token } }';
export const REGISTER = 'mutation Register($input: RegisterInput!) { register(input: $input) }';
export const VERIFY =
  'mutation RegisterVerification($input: VerifyRegisterOtpInput!) { verifyRegisterOtp(input: $input) { token } }';
export const ME = 'query GetMe { me { id name username email } }';
const CREATE_POST = 'mutation CreatePost($input: PostInput!) { createPost(input: $input) { post { id } } }';
const CREATE_COMMENT =
  'mutation CreateComment($input: CreateCommentInput!) { createComment(input: $input) { comment { id } } }';

/** A session token for an account (the demo account by default). */
export async function logIn(server: { url: string }, credentials: Credentials = DEMO): Promise<string> {
  const { login } = await graphqlData<{ login: { token: string } }>(server, LOGIN, {
    input: { email: credentials.email, password: credentials.password },
  });
  return login.token;
}

/** A new member with no activity, registered and verified with the mailed code, and signed in. */
export async function createMember(server: ServerAddress, options: MemberOptions): Promise<Member> {
  const {
    username,
    name = `Test ${username}`,
    email = `${username}@example.test`,
    password = DEMO.password,
    tagIds = [],
    androidToken,
  } = options;
  await graphqlData(server, REGISTER, { input: { name, email, username, tagIds, password } });
  const otp = await mailedCode(server, email);
  const { verifyRegisterOtp } = await graphqlData<{ verifyRegisterOtp: { token: string } }>(server, VERIFY, {
    input: { email, otp, ...(androidToken ? { androidToken } : {}) },
  });
  const { me } = await graphqlData<{ me: { id: string } }>(server, ME, {}, verifyRegisterOtp.token);
  return { id: me.id, email, name, username, password, token: verifyRegisterOtp.token };
}

export interface PostOptions {
  title: string;
  content?: string;
  tagIds?: string[];
  /** Published (the default) or kept as a draft. */
  publish?: boolean;
}

/** A post by the member with this token; resolves with its id. */
export async function createPost(
  server: { url: string },
  token: string,
  options: PostOptions,
): Promise<string> {
  const { title, content = `<p>${title}</p>`, tagIds = [], publish = true } = options;
  const { createPost: created } = await graphqlData<{ createPost: { post: { id: string } } }>(
    server,
    CREATE_POST,
    { input: { title, content, tagIds, publish } },
    token,
  );
  return created.post.id;
}

/** A comment by the member with this token; resolves with its id. */
export async function createComment(
  server: { url: string },
  token: string,
  postId: string,
  content: string,
): Promise<string> {
  const { createComment: created } = await graphqlData<{ createComment: { comment: { id: string } } }>(
    server,
    CREATE_COMMENT,
    { input: { postId, content } },
    token,
  );
  return created.comment.id;
}
