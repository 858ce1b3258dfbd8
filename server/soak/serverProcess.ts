import { request, type Agent } from 'node:http';

import {
  graphql as send,
  startServer,
  type GraphQLAnswer,
  type RunningServer,
} from '../../test-support/index.ts';

export { percentile } from '../../test-support/index.ts';

export type ServerProcess = RunningServer;
export type Answer = GraphQLAnswer;

/** The reference server over the given data folder, quiet, for the soak's own runs. */
export function startServerProcess(
  dataDir: string,
  env: Record<string, string> = {},
): Promise<ServerProcess> {
  return startServer({ dataDir, env: { LOG_REQUESTS: '0', ...env }, startTimeoutMs: 30_000 });
}

// With an `agent` the request goes through node:http, so the agent's `localAddress` picks the
// client's loopback source address (fetch has no way to choose it).
export async function graphql(
  url: string,
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
  timeoutMs = 15_000,
  agent?: Agent,
): Promise<Answer> {
  if (!agent) return send(url, query, variables, token, { timeoutMs });
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    'apollo-require-preflight': 'true',
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  };
  const { status, text } = await sendOver(
    url + '/graphql',
    { method: 'POST', headers, agent, timeoutMs },
    JSON.stringify({ query, variables }),
  );
  try {
    return { status, ...(JSON.parse(text) as object) };
  } catch {
    return { status, errors: [{ message: text.slice(0, 200) }] };
  }
}

// One request over node:http; any body (a string or bytes) and headers as given.
export function sendOver(
  target: string,
  options: { method: string; headers: Record<string, string>; agent: Agent; timeoutMs: number },
  body: string | Uint8Array,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      target,
      {
        method: options.method,
        headers: options.headers,
        agent: options.agent,
        signal: AbortSignal.timeout(options.timeoutMs),
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode!, text: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
