export { ListenerSet, reportListenerFailure } from './listener_set';
export { Observable, ObservableValue } from './observable';
