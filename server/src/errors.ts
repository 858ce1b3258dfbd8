import { GraphQLError } from 'graphql';

// Expected refusals: their message reaches the client unmasked and is shown as is.
export function fail(message: string, code = 'BAD_USER_INPUT'): never {
  throw new GraphQLError(message, { extensions: { code } });
}

export const unauthenticated = (): never => fail('Unauthenticated', 'UNAUTHENTICATED');
export const unauthorized = (): never => fail('Unauthorized', 'FORBIDDEN');
export const notFound = (what: string): never => fail(`${what} not found`, 'NOT_FOUND');
