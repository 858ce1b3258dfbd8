import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StubServer {
  url: string;
  graphqlUrl: string;
  /** Every request received, oldest first. */
  requests: IncomingMessage[];
  stop: () => Promise<void>;
}

/** A stand-in endpoint on a free port that answers every request with one fixed GraphQL body. */
export function startStubServer(body: unknown): Promise<StubServer> {
  const requests: IncomingMessage[] = [];
  const server = createServer((request, response) => {
    requests.push(request);
    request.resume();
    request.on('end', () => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify(body));
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      resolve({
        url,
        graphqlUrl: `${url}/graphql`,
        requests,
        // A client's kept-alive connection would hold the server, and with it the test process, open.
        stop: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** A port nothing listens on: the system hands out a free one, which is closed again at once. */
export function unusedPort(): Promise<number> {
  const server = createServer();
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}
