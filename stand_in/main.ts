import { controlAllowedByEnvironment, startStandIn } from './server';

const port = Number(process.env.STAND_IN_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`STAND_IN_PORT must be a port number, not "${process.env.STAND_IN_PORT}"`);
  process.exit(1);
}
const host = '127.0.0.1';
/**
 * Stays undefined when the variable is unset; blank entries are dropped.
 */
const allowedOrigins = process.env.STAND_IN_ALLOWED_ORIGINS?.split(',')
  .map((o) => o.trim())
  .filter((o) => o !== '');

const allowControl = controlAllowedByEnvironment();
// The frontend key the flag API accepts; `npm start` and the journeys give the app the same one.
const flagClientKey = process.env.STAND_IN_FLAG_CLIENT_KEY?.trim() || undefined;
const standIn = await startStandIn({ port, host, allowControl, allowedOrigins, flagClientKey });
console.log(`stand-in back end listening on ${standIn.url}${allowControl ? ' (control endpoints on)' : ''}`);
if (flagClientKey === undefined) {
  console.warn('stand-in: STAND_IN_FLAG_CLIENT_KEY is not set, so the flag API refuses every request (all flags off)');
}

const stop = () => {
  // Exits even when close() rejects, since finally runs either way.
  void standIn.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
