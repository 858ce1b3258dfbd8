/* eslint-disable @typescript-eslint/no-explicit-any -- an untyped query's answer is read by the test's own checks */
import type { TypedDocumentNode } from '@graphql-typed-document-node/core';
import { print } from 'graphql';

/** The server's origin, or anything that carries it (a started server). */
export type GraphQLTarget = string | { url: string };

/** A query as text, or a generated document, which also types the answer and the variables. */
export type Operation<TData, TVariables> = string | TypedDocumentNode<TData, TVariables>;

export interface GraphQLError {
  message: string;
  extensions?: Record<string, unknown>;
}

export interface GraphQLAnswer<TData = any> {
  status: number;
  data?: TData;
  errors?: GraphQLError[];
}

export interface RequestOptions {
  timeoutMs?: number;
  headers?: Record<string, string>;
}

// The header the server's CSRF guard asks of every non-browser client, as the app's link sends it.
const PREFLIGHT = { 'apollo-require-preflight': 'true' };

export function graphqlUrlOf(target: GraphQLTarget): string {
  return `${typeof target === 'string' ? target : target.url}/graphql`;
}

function authorization(token: string): Record<string, string> {
  return token ? { authorization: `Bearer ${token}` } : {};
}

async function readAnswer<TData>(response: Response): Promise<GraphQLAnswer<TData>> {
  const text = await response.text();
  try {
    return { status: response.status, ...(JSON.parse(text) as object) };
  } catch {
    // A refusal before GraphQL runs (a proxy, a body limit) may carry no JSON.
    return { status: response.status, errors: [{ message: text.slice(0, 200) }] };
  }
}

/** One GraphQL request over HTTP, as a second client would send it; never throws on GraphQL errors. */
export async function graphql<TData = any, TVariables = Record<string, unknown>>(
  target: GraphQLTarget,
  operation: Operation<TData, TVariables>,
  variables: TVariables = {} as TVariables,
  token = '',
  options: RequestOptions = {},
): Promise<GraphQLAnswer<TData>> {
  const response = await fetch(graphqlUrlOf(target), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...PREFLIGHT,
      ...authorization(token),
      ...options.headers,
    },
    body: JSON.stringify({
      query: typeof operation === 'string' ? operation : print(operation),
      variables,
    }),
    signal: options.timeoutMs ? AbortSignal.timeout(options.timeoutMs) : undefined,
  });
  return readAnswer<TData>(response);
}

/** The answer's data; a refusal throws with the server's messages, so a failing step says why. */
export async function graphqlData<TData = any, TVariables = Record<string, unknown>>(
  target: GraphQLTarget,
  operation: Operation<TData, TVariables>,
  variables?: TVariables,
  token?: string,
): Promise<TData> {
  const answer = await graphql(target, operation, variables, token);
  if (answer.errors?.length) {
    throw new Error(`GraphQL error: ${answer.errors.map((error) => error.message).join('; ')}`);
  }
  return answer.data as TData;
}

/** The first error message of the answer, if any. */
export async function graphqlError<TVariables = Record<string, unknown>>(
  target: GraphQLTarget,
  operation: Operation<unknown, TVariables>,
  variables?: TVariables,
  token?: string,
): Promise<string | undefined> {
  return (await graphql(target, operation, variables, token)).errors?.[0]?.message;
}

export interface Upload {
  bytes: Uint8Array<ArrayBuffer>;
  name: string;
  type: string;
}

/** A GraphQL multipart request with one file at `variables.file`, as the client's upload link sends it. */
export async function graphqlUpload<TData = any>(
  target: GraphQLTarget,
  query: string,
  variables: Record<string, unknown>,
  file: Upload,
  token = '',
): Promise<GraphQLAnswer<TData>> {
  const form = new FormData();
  form.set('operations', JSON.stringify({ query, variables: { ...variables, file: null } }));
  form.set('map', JSON.stringify({ 1: ['variables.file'] }));
  form.set('1', new Blob([file.bytes], { type: file.type }), file.name);
  const response = await fetch(graphqlUrlOf(target), {
    method: 'POST',
    body: form,
    headers: { ...PREFLIGHT, ...authorization(token) },
  });
  return readAnswer<TData>(response);
}
