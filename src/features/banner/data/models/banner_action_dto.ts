import { z } from 'zod/mini';
import { modelEquals, text, type JsonObject } from '@/data/models/codecs';

/** What a banner tap does; a type text the app does not know reads as `unknown`. */
export const BannerActionType = { url: 'url', route: 'route', unknown: 'unknown' } as const;
export type BannerActionType = (typeof BannerActionType)[keyof typeof BannerActionType];

const bannerActionType: z.ZodMiniType<BannerActionType> = z.pipe(
  z.string(),
  z.transform((value): BannerActionType => (value === 'url' || value === 'route' ? value : 'unknown')),
);

export interface BannerActionDto {
  readonly type: BannerActionType;
  /** A web address for `url`, an app location for `route`. */
  readonly target: string;
}

export const bannerActionSchema: z.ZodMiniType<BannerActionDto> = z.pipe(
  z.object({ type: bannerActionType, target: text }),
  z.transform((o) => Object.freeze({ type: o.type, target: o.target })),
);

export function bannerActionToJson(value: BannerActionDto): JsonObject {
  return { type: value.type, target: value.target };
}

export const BannerActionDto = {
  equals: (a: BannerActionDto, b: BannerActionDto): boolean => modelEquals(a, b),
  toString: (a: BannerActionDto): string => `BannerActionDto(type: ${a.type}, target: ${a.target})`,
} as const;
