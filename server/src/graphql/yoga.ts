import { readFileSync } from 'node:fs';
import { GraphQLError, Kind, getOperationAST, parse, type DocumentNode } from 'graphql';
import { createSchema, createYoga, maskError, type Plugin } from 'graphql-yoga';
import { useGraphQlJit as compiledExecution } from '@envelop/graphql-jit';
import { resolvers } from '../resolvers/index.ts';
import { buildContext, type App, type Context, type RequestInfo } from './context.ts';
import { createQueryLimitsRule } from './limits.ts';
import { knownOperationTypesRule } from './knownOperationTypes.ts';
import { badRequestsPlugin } from './badRequests.ts';
import type { QueryLimits } from '../config.ts';
import { log } from '../log.ts';

export const schemaPath = new URL('../../schema.graphql', import.meta.url);

// A document's tokens are capped while it is parsed, so a huge one is given up early instead of
// built into a huge tree; its shape and cost are checked next, before anything runs.
function limitsPlugin(limits: QueryLimits): Plugin {
  const rule = createQueryLimitsRule(limits);
  return {
    onParse({ setParseFn }) {
      setParseFn((source) => parse(source, { maxTokens: limits.maxTokens }));
    },
    onValidate({ addValidationRule }) {
      addValidationRule(knownOperationTypesRule);
      addValidationRule(rule);
    },
  };
}

// A batch of uploads would hold every file of every operation in memory at once.
const noBatchedUploads: Plugin = {
  onRequestParse({ request }) {
    if (!request.headers.get('content-type')?.toLowerCase().startsWith('multipart/')) return;
    return {
      onRequestParseDone({ requestParserResult }) {
        if (Array.isArray(requestParserResult))
          throw new GraphQLError('Uploads cannot be batched', {
            extensions: { http: { status: 400 }, code: 'BAD_REQUEST' },
          });
      },
    };
  },
};

// Names the operation in the request log even when the client sends no operationName.
const operationNamePlugin: Plugin<Context> = {
  onExecute({ args }) {
    const info = (args.contextValue as Context).requestInfo;
    info.operation =
      getOperationAST(args.document, args.operationName)?.name?.value ?? info.operation ?? 'anonymous';
  },
};

// What the HTTP layer hands over with each request, whichever path answers it.
export type ServerContext = { requestInfo: RequestInfo; authorization: string | null };

export type GraphQL = ReturnType<typeof createGraphQL>;

const operationCount = (document: DocumentNode) =>
  document.definitions.filter((definition) => definition.kind === Kind.OPERATION_DEFINITION).length;

export function createGraphQL(app: App) {
  return createYoga<ServerContext, Context>({
    schema: createSchema<Context & ServerContext>({ typeDefs: readFileSync(schemaPath, 'utf8'), resolvers }),
    graphqlEndpoint: '/graphql',
    cors: false,
    graphiql: false,
    landingPage: false,
    logging: false,
    // Its id only tags yoga's own log, which is off, and echoes a client header on every answer.
    requestId: false,
    // The HTTP layer has read the whole body within its own, smaller limit before yoga sees it;
    // yoga's own limit would pipe that body through a counting stream once more on every request.
    maxRequestBodySize: false,
    // Each operation of a batch is parsed, limited and run on its own, as if it came alone.
    batching: app.config.graphqlBatchLimit > 0 ? { limit: app.config.graphqlBatchLimit } : false,
    // Compiled execution: a feed page spends most of its time resolving fields, not in SQLite.
    // Compiled queries hang off yoga's bounded document cache. A plain JSON request
    // (`plainRequests.ts`) runs only the envelop hooks (parse, validate, context, execute):
    // a check that must hold for every request belongs there, not in an HTTP hook.
    plugins: [
      // Compiled queries are kept per document whatever operation a request names, so a document
      // of several operations runs uncompiled: the first one compiled would answer for the others.
      compiledExecution({}, { enableIf: ({ document }) => operationCount(document) === 1 }),
      noBatchedUploads,
      badRequestsPlugin,
      limitsPlugin(app.config.queryLimits),
      operationNamePlugin,
    ],
    maskedErrors: {
      isDev: app.config.development,
      maskError(error, message, isDev) {
        const masked = maskError(error, message, isDev);
        if (masked !== error) {
          const original = (error as { originalError?: Error }).originalError ?? (error as Error);
          log('error', 'unexpected error', { error: original?.stack ?? String(original) });
        }
        return masked;
      },
    },
    context: ({ params, requestInfo, authorization }) => {
      requestInfo.operation = params.operationName ?? undefined;
      return buildContext(app, authorization, requestInfo);
    },
  });
}
