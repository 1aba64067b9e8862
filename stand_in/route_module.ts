import type { Hono } from 'hono';
import type { StandInContext } from './context';

/** A group of stand-in routes: registers its handlers on the app, using the shared context. */
export type RouteModule = (app: Hono, ctx: StandInContext) => void;
