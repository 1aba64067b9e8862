export { ListenerSet } from './listener_set';
export { Observable, ObservableValue } from './observable';
