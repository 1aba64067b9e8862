import { describe, expect, it } from 'vitest';
import { createStandIn } from '../server';

const auth = { authorization: 'proxy-client-key' };

describe('feature-flag frontend API', () => {
  it('answers the enabled toggles, and a control call turns one off until the next reset', async () => {
    const { app, ctx } = createStandIn({ allowControl: true });
    const names = async () => {
      const res = await app.request('/api/frontend?appName=ferlu-patient', { headers: auth });
      expect(res.status).toBe(200);
      return ((await res.json()) as { toggles: { name: string; enabled: boolean }[] }).toggles.map((t) => t.name);
    };
    expect(await names()).toContain('mdt');

    const off = await app.request('/__control/flags', { method: 'POST', body: JSON.stringify({ mdt: false }) });
    expect(off.status).toBe(200);
    expect(await names()).not.toContain('mdt');
    expect(await names()).toContain('insurance');

    ctx.reset();
    expect(await names()).toContain('mdt');
  });

  it('refuses a request without a client key, and a malformed flag change', async () => {
    const { app } = createStandIn({ allowControl: true });
    expect((await app.request('/api/frontend')).status).toBe(401);
    const bad = await app.request('/__control/flags', { method: 'POST', body: JSON.stringify({ mdt: 'off' }) });
    expect(bad.status).toBe(400);
  });

  it('has no flag control without the control endpoints', async () => {
    const { app } = createStandIn({ allowControl: false });
    const res = await app.request('/__control/flags', { method: 'POST', body: JSON.stringify({ mdt: false }) });
    expect(res.status).toBe(404);
  });
});
