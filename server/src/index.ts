/*
 * Boots the server process: settings are loaded, the database opened, expired sessions purged and
 * demo data seeded on request, all before the port opens. One `app` object then carries the
 * database, mailer, push streams and in-memory limits to the HTTP server. A termination signal
 * ends streams and connections first and closes the database last.
 */
import { loadConfig } from './config.ts';
import { openDb } from './db/index.ts';
import { createMailer } from './mail.ts';
import { PushSender } from './push.ts';
import { LoginLimiter } from './auth/loginLimit.ts';
import { WriteLimits } from './limits/writeLimits.ts';
import { RateLimiter } from './limits/rateLimiter.ts';
import { createHttpServer } from './http/server.ts';
import { purgeExpiredSessions } from './auth/sessions.ts';
import { seedDemo } from './seed/index.ts';
import { log } from './log.ts';
import type { App } from './graphql/context.ts';

const config = loadConfig();
const db = openDb(config.dataDir);
purgeExpiredSessions(db);

if (config.seed === 'demo') {
  const started = performance.now();
  if (await seedDemo(db, config))
    log('info', 'seeded demo data', { ms: Math.round(performance.now() - started) });
} else if (config.seed) {
  throw new Error(`Unknown SEED value "${config.seed}" (only "demo" is known)`);
}

const app: App = {
  db,
  config,
  mailer: createMailer(config),
  push: new PushSender(db, config),
  loginLimiter: new LoginLimiter(config.loginMaxFailures, config.loginWindowSeconds * 1000),
  writeLimits: new WriteLimits(config.writeRates),
  signupChecks: new RateLimiter(config.signupCheckRate),
  publicUrl: '',
};
const server = createHttpServer(app);

server.once('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(`Port ${config.port} on ${config.host} is already in use: set PORT to another port.`);
  process.exit(1);
});
server.listen(config.port, config.host, () => {
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  const url = `http://${host}:${port}`;
  // Filled in only now, because with port 0 the system picks the port while binding.
  app.publicUrl = config.publicUrl ?? url;
  console.log(`Loomwise server listening on ${url}`);
});

let closing = false;
function shutdown(): void {
  if (closing) return;
  closing = true;
  app.push.closeAll();
  server.close(() => {
    db.close();
    process.exit(0);
  });
  // `close` waits for open connections to finish, so the remaining ones are cut here; otherwise an
  // idle client could hold up the exit.
  server.closeAllConnections();
}
process.on('SIGTERM', shutdown);
process.on('SIGINT', shutdown);
