export { ClinicsList } from './route_helpers';
