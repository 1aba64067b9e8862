import { createHmac, randomUUID } from 'node:crypto';
import { z } from 'zod/mini';
import { error, ok } from '../envelope';
import type { RouteModule } from '../route_module';
import { currentUser, jsonBody } from '../seed/slices';

export const MEET_ROOM_PATH = '/api/m/v2/meet/room';
export const MEET_JOIN_PATH = '/api/m/v2/meet/join';
/** The media server address of the journeys: it answers the client's probe and refuses signalling. */
export const MEDIA_SERVER_PATH = '/livekit';

/**
 * The development key pair of the media server the stand-in mints tokens for. A setting of the
 * stand-in only; the app never holds either.
 */
export function mediaServerKeys(env: NodeJS.ProcessEnv = process.env): { apiKey: string; apiSecret: string } {
  return {
    apiKey: env['STAND_IN_MEDIA_API_KEY']?.trim() || 'devkey',
    apiSecret: env['STAND_IN_MEDIA_API_SECRET']?.trim() || 'stand-in-development-secret-of-32-characters',
  };
}

const b64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

/** An HS256 access token with the media server's video grant to join one room for an hour. */
export function mintRoomToken(identity: string, room: string, now = Date.now()): string {
  const { apiKey, apiSecret } = mediaServerKeys();
  const seconds = Math.floor(now / 1000);
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const claims = b64url(
    JSON.stringify({
      iss: apiKey,
      sub: identity,
      nbf: seconds,
      exp: seconds + 3600,
      jti: randomUUID(),
      video: { room, roomJoin: true, canPublish: true, canSubscribe: true, canPublishData: true },
    }),
  );
  const signature = createHmac('sha256', apiSecret).update(`${header}.${claims}`).digest('base64url');
  return `${header}.${claims}.${signature}`;
}

interface SeedRoom {
  roomId: string;
  type: string;
  active: boolean;
  healthcareServiceMode?: string | null;
}

/** Rooms by appointment id: a video and a voice visit, an MDT room without a mode, one with an unknown mode. */
const rooms: Readonly<Record<string, SeedRoom>> = {
  'apt-1': {
    roomId: 'room-apt-1',
    type: 'HEALTHCARE_SERVICE_REQUEST',
    active: true,
    healthcareServiceMode: 'VIDEOCONFERENCE',
  },
  'apt-2': {
    roomId: 'room-apt-2',
    type: 'HEALTHCARE_SERVICE_REQUEST',
    active: true,
    healthcareServiceMode: 'VIDEOCONFERENCE',
  },
  'apt-3': { roomId: 'room-apt-3', type: 'HEALTHCARE_SERVICE_REQUEST', active: true, healthcareServiceMode: 'VOICE' },
  'mdt-1': { roomId: 'room-mdt-1', type: 'MULTIDISCIPLINARY_TEAM', active: true },
  'apt-odd': {
    roomId: 'room-apt-odd',
    type: 'HEALTHCARE_SERVICE_REQUEST',
    active: true,
    healthcareServiceMode: 'HOLOGRAM',
  },
};

const joinMode = z.object({ mode: z.enum(['token', 'empty', 'error']) });

/** Room records of the patient's visits and the media server's access tokens. */
export const meetRoutes: RouteModule = (app, ctx) => {
  const join = ctx.state.define('meet.join', () => ({ mode: 'token' as 'token' | 'empty' | 'error' }));

  app.get(`${MEET_ROOM_PATH}/:id`, (c) => {
    currentUser(c, ctx);
    const room = rooms[c.req.param('id')];
    return room === undefined ? error('جلسه یافت نشد', 404) : ok(room);
  });

  app.post(MEET_JOIN_PATH, async (c) => {
    const user = currentUser(c, ctx);
    const { id } = await jsonBody(c, z.object({ id: z.string() }));
    const room = rooms[id];
    if (room === undefined) return error('جلسه یافت نشد', 404);
    const mode = join.get().mode;
    if (mode === 'error') return error('جلسه هنوز شروع نشده است', 409);
    if (mode === 'empty') return ok(null);
    return ok(mintRoomToken(user.id, room.roomId));
  });

  // The client's probe of the server answers; its signalling connection is refused.
  app.get(MEDIA_SERVER_PATH, (c) => c.text('ok'));
  app.get(`${MEDIA_SERVER_PATH}/rtc/validate`, (c) => c.text('the stand-in serves no media', 403));
  app.get(`${MEDIA_SERVER_PATH}/rtc`, (c) => c.text('the stand-in serves no media', 403));

  if (!ctx.controlEnabled) return;
  app.post('/__control/meet/join', async (c) => {
    const { mode } = await jsonBody(c, joinMode);
    return ok(join.update(() => ({ mode })));
  });
};
