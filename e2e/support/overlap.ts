import { expect, type Locator } from '@playwright/test';

/** Waits until `upper` (a message bar: its drawn box, `[data-family]`) lies wholly above `lower` on the screen (no pixel of the two overlaps). */
export async function expectWhollyAbove(upper: Locator, lower: Locator, what: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const [a, b] = await Promise.all([upper.boundingBox(), lower.boundingBox()]);
        if (a === null || b === null) return 'not shown';
        return a.y + a.height <= b.y + 0.5 ? 'above' : `overlaps by ${Math.round(a.y + a.height - b.y)} px`;
      },
      { message: what },
    )
    .toBe('above');
}
