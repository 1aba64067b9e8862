// The frontend key that the stand-in's flag API accepts and the app sends. Nothing is built in: each
// run of `npm start` or the journeys makes its own, in the form of the real server's frontend token
// for the production environment the app asks for (all projects, "production", 56 hexadecimal
// digits), unless the environment gives one.
import { randomBytes } from 'node:crypto';

export function flagClientKey(env = process.env) {
  return (
    env.VITE_UNLEASH_CLIENT_KEY || env.STAND_IN_FLAG_CLIENT_KEY || `*:production.${randomBytes(28).toString('hex')}`
  );
}
