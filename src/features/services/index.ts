export { ServicesScreenRoute } from './route_helpers';
