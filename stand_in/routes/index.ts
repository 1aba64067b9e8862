import type { RouteModule } from '../route_module';

/** Every route module of the stand-in, registered in this order. Add one line per module. */
export const routeModules: readonly RouteModule[] = [];
