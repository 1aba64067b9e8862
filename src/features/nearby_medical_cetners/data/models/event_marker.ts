import { z } from 'zod';
import { optional, readModel, realNumber, text, type JsonObject } from '@/data/models/codecs';
import type { LatLng } from '@/data/models/medical_center/medical_center';
import { Alignments, AlignmentConverter, type Alignment } from './alignment';

/** An image the back end asks the app to place on the map. */
export interface EventMarker {
  readonly latitude: number;
  readonly longitude: number;
  /** A path on the API host. */
  readonly imageUrl: string;
  readonly alignment: Alignment;
  readonly height?: number;
  readonly width?: number;
}

const alignment = z
  .string()
  .nullish()
  .transform((name, ctx): Alignment => {
    if (name === null || name === undefined) return Alignments.center;
    try {
      return AlignmentConverter.fromJson(name);
    } catch {
      ctx.addIssue({ code: 'custom', message: 'Unsupported Alignment constant' });
      return z.NEVER;
    }
  });

const eventMarkerSchema: z.ZodType<EventMarker> = z
  .object({
    latitude: realNumber,
    longitude: realNumber,
    imageUrl: text,
    alignment,
    height: optional(realNumber),
    width: optional(realNumber),
  })
  .transform((o) => Object.freeze({ ...o }));

export function eventMarkerFromJson(json: unknown): EventMarker {
  return readModel('EventMarker', eventMarkerSchema, json);
}

export function eventMarkerToJson(marker: EventMarker): JsonObject {
  return {
    latitude: marker.latitude,
    longitude: marker.longitude,
    imageUrl: marker.imageUrl,
    alignment: AlignmentConverter.toJson(marker.alignment),
    height: marker.height ?? null,
    width: marker.width ?? null,
  };
}

export const EventMarkerLatLng = {
  latLng: (marker: EventMarker): LatLng => ({ latitude: marker.latitude, longitude: marker.longitude }),
} as const;
