/*
 * Turns an event marker from untyped JSON into a frozen object, and back into a JSON object. In
 * JSON the alignment is a name; in the model it is an `Alignment` value, with `AlignmentConverter`
 * translating in both directions. Reading goes through the schema, while writing trusts the type
 * and checks nothing.
 */
import { z } from 'zod/mini';
import { optional, readModel, realNumber, refuse, text, type JsonObject } from '@/data/models/codecs';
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

const alignment = z.pipe(
  z.nullish(z.string()),
  z.transform((name, ctx): Alignment => {
    // A missing or null name is accepted and means the centre, so `alignment` is set on each
    // marker read.
    if (name === null || name === undefined) return Alignments.center;
    try {
      return AlignmentConverter.fromJson(name);
    } catch {
      // `fromJson` signals an unknown name by throwing; catching it here reports the failure
      // through the parse context instead.
      return refuse(ctx, 'Unsupported Alignment constant');
    }
  }),
);

const eventMarkerSchema: z.ZodMiniType<EventMarker> = z.pipe(
  z.object({
    latitude: realNumber,
    longitude: realNumber,
    imageUrl: text,
    alignment,
    height: optional(realNumber),
    width: optional(realNumber),
  }),
  z.transform((o) => Object.freeze({ ...o })),
);

export function eventMarkerFromJson(json: unknown): EventMarker {
  return readModel('EventMarker', eventMarkerSchema, json);
}

export function eventMarkerToJson(marker: EventMarker): JsonObject {
  // An absent height or width is written as an explicit null, so both keys are present.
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
