import { readFileSync } from 'node:fs';
import { createSchema, createYoga, maskError, type Plugin } from 'graphql-yoga';
import { resolvers } from '../resolvers/index.ts';
import { buildContext, type App, type Context, type RequestInfo } from './context.ts';
import { queryLimitsRule } from './limits.ts';
import { log } from '../log.ts';

export const schemaPath = new URL('../../schema.graphql', import.meta.url);

const limitsPlugin: Plugin = {
  onValidate({ addValidationRule }) {
    addValidationRule(queryLimitsRule);
  },
};

export function createGraphQL(app: App) {
  return createYoga<{ requestInfo: RequestInfo }, Context>({
    schema: createSchema<Context>({ typeDefs: readFileSync(schemaPath, 'utf8'), resolvers }),
    graphqlEndpoint: '/graphql',
    cors: false,
    graphiql: false,
    landingPage: false,
    logging: false,
    batching: false,
    plugins: [limitsPlugin],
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
    context: ({ request, params, requestInfo }) => {
      requestInfo.operation = params.operationName ?? undefined;
      return buildContext(app, request.headers.get('authorization'), requestInfo);
    },
  });
}
