import { isUtf8 } from 'node:buffer';
import type { IncomingHttpHeaders } from 'node:http';
import { GraphQLError, getOperationAST, type ExecutionResult } from 'graphql';
import { processRegularResult } from 'graphql-yoga';
import type { GraphQL, ServerContext } from './yoga.ts';

export type Answer = { status: number; headers: Record<string, string>; body: string };

// The common request (one operation, posted as JSON, answered as JSON) skips yoga's fetch-API
// layer: its Request, Headers and Response objects cost more than the rest of the pipeline. The
// operation still runs through yoga's own envelop (document cache, query limits, compiled
// execution, error masking, context), and everything else, or anything unusual, is left to yoga.

const PARAMS = new Set(['query', 'variables', 'operationName', 'extensions']);
const REGULAR_TYPES = ['application/graphql-response+json', 'application/json'];
const KNOWN_ACCEPTS = new Set(['*/*', 'application/*', ...REGULAR_TYPES]);

const POSTED = Object.freeze({ method: 'POST' });

type Params = { query: string; variables?: Record<string, unknown>; operationName?: string };
type MaskedErrors = {
  errorMessage: string;
  isDev?: boolean;
  maskError(error: unknown, message: string, isDev: boolean | undefined, context: unknown): Error;
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const mediaTypeOf = (value: string | undefined) => value?.split(',')[0]?.split(';')[0]?.trim().toLowerCase();

// Yoga's choice among its JSON answers: the later entries of Accept are tried first and the last
// match wins, q-values aside. Any other kind of Accept is left to yoga's own negotiation.
export function answerMediaType(accept: string | undefined): string | null {
  let chosen: string | null = null;
  for (const entry of (accept || '*/*').replace(/\s/g, '').toLowerCase().split(',').reverse()) {
    const [type, ...params] = entry.split(';');
    if (!KNOWN_ACCEPTS.has(type)) return null;
    if (params.some((param) => param !== 'charset=utf-8' && !/^q=[\d.]+$/.test(param))) return null;
    const [pre, sub] = type.split('/');
    for (const candidate of REGULAR_TYPES) {
      const [cPre, cSub] = candidate.split('/');
      if ((pre === '*' || pre === cPre) && (sub === '*' || sub === cSub)) chosen = candidate;
    }
  }
  return chosen;
}

// Only parameters yoga would take without a word; anything else gets yoga's own refusal.
function plainParams(body: Buffer): Params | null {
  if (!isUtf8(body)) return null;
  let params: unknown;
  try {
    params = JSON.parse(body.toString('utf8'));
  } catch {
    return null;
  }
  if (!isObject(params) || typeof params.query !== 'string') return null;
  for (const key in params) if (params[key] != null && !PARAMS.has(key)) return null;
  const { variables, operationName, extensions } = params;
  if (variables != null && !isObject(variables)) return null;
  if (extensions != null && !isObject(extensions)) return null;
  if (operationName != null && typeof operationName !== 'string') return null;
  return params as Params;
}

export function createPlainRequests(yoga: GraphQL) {
  const masking = (yoga as unknown as { maskedErrorsOpts: MaskedErrors }).maskedErrorsOpts;

  async function answer(result: ExecutionResult, mediaType: string): Promise<Answer> {
    // Errors are rare: yoga's own result processor decides their status and shape.
    if (result.errors?.length || result.extensions?.http) {
      const response = await processRegularResult(result, yoga.fetchAPI, mediaType);
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name] = value));
      return { status: response.status, headers, body: await response.text() };
    }
    const stringify = (result as { stringify?: (r: ExecutionResult) => string }).stringify ?? JSON.stringify;
    const body = stringify(result);
    // The headers in the order yoga's answer lists them, so both paths send the same bytes.
    const headers = { 'content-length': '', 'content-type': `${mediaType}; charset=utf-8` };
    return { status: 200, headers, body };
  }

  /** The answer to a plain JSON request, or null where yoga must answer it. */
  return async function plainRequest(
    method: string | undefined,
    headers: IncomingHttpHeaders,
    body: Buffer,
    serverContext: ServerContext,
  ): Promise<Answer | null> {
    if (method !== 'POST' || mediaTypeOf(headers['content-type']) !== 'application/json') return null;
    // A body sent encoded is for yoga's fetch layer to decode.
    if (headers['content-encoding']) return null;
    const mediaType = answerMediaType(headers.accept);
    if (!mediaType) return null;
    const params = plainParams(body);
    if (!params) return null;

    // Marks the context as an HTTP request's, as yoga's own would be: its parse hook then gives a
    // syntax error the status and code yoga answers with, also when the error is cached.
    const context = { ...serverContext, params, request: POSTED };
    const enveloped = yoga.getEnveloped(context);
    // Parse and validation are cached and have no effects, so where they refuse, yoga redoes
    // them and answers with its own errors.
    let document;
    try {
      document = enveloped.parse(params.query);
    } catch {
      return null;
    }
    const operation = getOperationAST(document, params.operationName);
    if (!operation || operation.operation === 'subscription') return null;
    if (enveloped.validate(enveloped.schema, document).length > 0) return null;

    let result: ExecutionResult;
    try {
      const contextValue = await enveloped.contextFactory();
      result = (await enveloped.execute({
        schema: enveloped.schema,
        document,
        contextValue,
        variableValues: params.variables,
        operationName: params.operationName,
      })) as ExecutionResult;
    } catch (error) {
      const masked = masking.maskError(error, masking.errorMessage, masking.isDev, context);
      const graphQLError =
        masked instanceof GraphQLError ? masked : new GraphQLError(masked.message, { originalError: masked });
      result = { errors: [graphQLError] };
    }
    return answer(result, mediaType);
  };
}
