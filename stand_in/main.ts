import { startStandIn } from './server';

const port = Number(process.env.STAND_IN_PORT ?? 8787);
startStandIn({ port, host: '127.0.0.1' });
