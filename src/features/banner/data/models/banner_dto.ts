import { z } from 'zod/mini';
import { modelEquals, optional, readModel, text, type JsonObject } from '@/data/models/codecs';
import { BannerActionDto, bannerActionSchema, bannerActionToJson } from './banner_action_dto';

/** A promotional banner: a picture on the API host and, optionally, what a tap does. */
export interface BannerDto {
  /** Path of the picture on the API host. */
  readonly url: string;
  readonly action?: BannerActionDto;
}

export const bannerSchema: z.ZodMiniType<BannerDto> = z.pipe(
  z.object({ url: text, action: optional(bannerActionSchema) }),
  z.transform((o) => Object.freeze({ url: o.url, action: o.action })),
);

export function bannerFromJson(json: unknown): BannerDto {
  return readModel('BannerDto', bannerSchema, json);
}

export function bannerToJson(value: BannerDto): JsonObject {
  return { url: value.url, action: value.action === undefined ? null : bannerActionToJson(value.action) };
}

export const BannerDto = {
  equals: (a: BannerDto, b: BannerDto): boolean => modelEquals(a, b),
  toString: (b: BannerDto): string =>
    `BannerDto(url: ${b.url}, action: ${b.action === undefined ? 'null' : BannerActionDto.toString(b.action)})`,
} as const;
