import { atom } from 'jotai';
import { type AppEvent, appEventFromFrameBody } from '@/core/services/stomp/app_event';
import { Broadcast } from '@/core/services/stomp/broadcast';
import type { StompService } from '@/core/services/stomp/stomp_service';
import { stompServiceProvider } from '@/core/view_model/stomp_service_provider';

/** The user's event queue. */
export const APP_EVENTS_DESTINATION = '/user/queue/events';

export interface AppEventStream {
  readonly events: Broadcast<AppEvent>;
  /** Cancels the queue subscription, then closes the stream. */
  dispose(): Promise<void>;
}

/**
 * Turns the user's event queue into a broadcast stream of `AppEvent`s. Frames without a body, of an
 * unknown type or that do not decode add nothing.
 */
export function createAppEventStream(service: StompService): AppEventStream {
  const events = new Broadcast<AppEvent>();
  const cancel = service.subscribeToChannel((frame) => {
    let event: AppEvent | null;
    try {
      event = appEventFromFrameBody(frame.body);
    } catch (error) {
      console.error('StompClient - app event not read', error);
      return;
    }
    if (event !== null) events.add(event);
  }, APP_EVENTS_DESTINATION);
  return {
    events,
    async dispose() {
      (await cancel)();
      events.close();
    },
  };
}

let made: AppEventStream | null = null;

/**
 * The app's stream of events (`appStore.get(appEventsProvider).listen(…)`), made on first read
 * and kept for the app's lifetime. Only listeners present when an event arrives receive it.
 */
export const appEventsProvider = atom((get): Broadcast<AppEvent> => {
  made ??= createAppEventStream(get(stompServiceProvider));
  return made.events;
});
