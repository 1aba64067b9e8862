import { z } from 'zod/mini';
import { ok } from '../envelope';
import type { RouteModule } from '../route_module';
import { currentUser, jsonBody, sharedSlices } from '../seed/slices';
import { userJson } from '../seed/users';

const confirmBody = z.object({ key: z.string().check(z.minLength(1)) });

/** The signed-in patient's profile and avatar. */
export const userRoutes: RouteModule = (app, ctx) => {
  const slices = sharedSlices(ctx);

  app.get('/api/m/patient/auth/verify-token', (c) => ok(userJson(currentUser(c, ctx))));

  app.post('/api/m/patient/profile/avatar/confirm', async (c) => {
    const user = currentUser(c, ctx);
    const { key } = await jsonBody(c, confirmBody);
    // The key already starts with "uploads/": the stored object's own address, each segment encoded.
    const photoUrl = `/files/${key.split('/').map(encodeURIComponent).join('/')}`;
    slices.users.update((users) => users.map((u) => (u.id === user.id ? { ...u, photoUrl } : u)));
    return ok(null);
  });
};
