// Ports used by the browser journeys (kept apart from `npm start`'s so both can run at once).
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4310);
export const E2E_STAND_IN_PORT = Number(process.env.E2E_STAND_IN_PORT ?? 4311);
