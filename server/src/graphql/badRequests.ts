import { GraphQLError } from 'graphql';
import type { Plugin } from 'graphql-yoga';

// A request whose parameters cannot be read (variables that are not JSON, an upload map that is
// not an object) is the client's fault: a 400 that says so, never a masked 500.
export const badRequestsPlugin: Plugin = {
  onRequestParse({ requestParser, setRequestParser }) {
    if (!requestParser) return;
    setRequestParser(async (request) => {
      try {
        return await requestParser(request);
      } catch (error) {
        if (error instanceof GraphQLError) throw error;
        throw new GraphQLError('The request could not be read: its parameters are malformed', {
          extensions: { code: 'BAD_REQUEST', http: { status: 400 } },
        });
      }
    });
  },
};
