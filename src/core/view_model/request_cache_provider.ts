import { atom } from 'jotai';
import { serviceTypeEnum, type ServiceType } from '@/common/enums/service_type';
import { DateTime } from '@/common/utils/date_time';
import { appSecureStorage, type SecureKeyValueStore } from '@/core/services/secure_storage/secure_storage';
import { analyticsServiceProvider } from '@/core/view_model/analytics_service_provider';
import { appStore, type AppStore } from '@/core/view_model/app_store';
import { sessionReactions, type SessionReactions } from '@/core/view_model/session_reactions';
import type { ApiResponse } from '@/data/models/api_response';
import type { JsonValue } from '@/data/models/codecs';
import {
  createRequestState,
  emptyRequestState,
  isRequestComplete,
  type RequestState,
} from '@/data/models/request_state';

/** Preference keys of the pending booking request, in the order `clear` removes them. */
export const RequestStateKeys = {
  type: 'requestStateType',
  slotId: 'requestStateSlotId',
  practitionerId: 'requestStatePractitionerId',
  organizationId: 'requestStateOrganizationId',
  medicalHistoryRespond: 'requestStateMedicalHistoryRespond',
  expirationTime: 'requestStateExpirationTime',
} as const;

const keyOrder = [
  RequestStateKeys.type,
  RequestStateKeys.slotId,
  RequestStateKeys.practitionerId,
  RequestStateKeys.organizationId,
  RequestStateKeys.medicalHistoryRespond,
  RequestStateKeys.expirationTime,
] as const;

/** How long a request parked before sign-in waits, in seconds. */
export const parkedRequestLifetimeSeconds = 3600;

type Answers = Readonly<Record<string, JsonValue>>;

function readAnswers(text: string): Answers | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Answers) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the six keys. Only a complete request whose answers and expiry are present and whose expiry
 * has not passed comes back; anything else is the empty request (its keys stay until `clear`).
 */
export function restoreRequestState(
  preferences: Pick<Storage, 'getItem'>,
  now: DateTime = DateTime.now(),
): RequestState {
  const typeText = preferences.getItem(RequestStateKeys.type);
  const slotId = preferences.getItem(RequestStateKeys.slotId) ?? undefined;
  const practitionerId = preferences.getItem(RequestStateKeys.practitionerId) ?? undefined;
  const organizationId = preferences.getItem(RequestStateKeys.organizationId) ?? undefined;
  const answersText = preferences.getItem(RequestStateKeys.medicalHistoryRespond);
  const expiryText = preferences.getItem(RequestStateKeys.expirationTime);
  if (typeText === null || answersText === null || expiryText === null) return emptyRequestState;
  const type = serviceTypeEnum.tryFromWire(typeText);
  if (type === undefined) return emptyRequestState;
  const complete = typeText === 'CHAT' ? practitionerId !== undefined : slotId !== undefined;
  if (!complete) return emptyRequestState;
  const expirationTime = DateTime.tryParse(expiryText);
  const medicalHistoryRespond = readAnswers(answersText);
  if (expirationTime === null || medicalHistoryRespond === undefined || now.isAfter(expirationTime)) {
    return emptyRequestState;
  }
  return createRequestState({ type, slotId, practitionerId, organizationId, medicalHistoryRespond, expirationTime });
}

const cacheState = atom<RequestState | undefined>(undefined);

/**
 * The pending booking request as screens watch it: undefined until the cache has loaded (call
 * `requestCacheNotifier().future` first), then the cached request.
 */
export const requestCacheProvider = atom((get) => get(cacheState));
requestCacheProvider.debugLabel = 'requestCacheProvider';

/**
 * The booking request being assembled, in memory and in the preferences store, field by field. Each
 * save writes its key, then replaces only its own field of the value current at that moment, so
 * saves started together leave every field set. Lives as long as the app.
 */
export class RequestCacheProvider {
  private loading: Promise<void> | null = null;

  /**
   * With `secure`, the answers (health data) live in that encrypted store instead of the
   * preferences; the other five keys stay in the preferences.
   */
  constructor(
    private readonly store: AppStore,
    private readonly preferences: Storage,
    private readonly now: () => DateTime = () => DateTime.now(),
    private readonly secure?: SecureKeyValueStore,
  ) {}

  /** The cached request as it stands now; restored from the preferences on the first call. */
  get future(): Promise<RequestState> {
    this.loading ??= this.readAnswersText().then((answers) => {
      if (this.store.get(cacheState) !== undefined) return;
      const preferences =
        this.secure === undefined
          ? this.preferences
          : {
              getItem: (key: string) =>
                key === RequestStateKeys.medicalHistoryRespond ? answers : this.preferences.getItem(key),
            };
      this.store.set(cacheState, restoreRequestState(preferences, this.now()));
    });
    return this.loading.then(() => this.value);
  }

  private async readAnswersText(): Promise<string | null> {
    if (this.secure === undefined) return null;
    try {
      return (await this.secure.read(RequestStateKeys.medicalHistoryRespond)) ?? null;
    } catch {
      return null;
    }
  }

  /** The loaded value; throws before `future` has completed. */
  get value(): RequestState {
    const value = this.store.get(cacheState);
    if (value === undefined) throw new Error('the request cache is read before it has loaded');
    return value;
  }

  async saveType(type: ServiceType): Promise<void> {
    await this.write(RequestStateKeys.type, serviceTypeEnum.wire(type));
    this.update({ type });
  }

  async saveSlotId(slotId: string | null | undefined): Promise<void> {
    await this.write(RequestStateKeys.slotId, slotId ?? undefined);
    this.update({ slotId: slotId ?? undefined });
  }

  async savePractitionerId(practitionerId: string): Promise<void> {
    await this.write(RequestStateKeys.practitionerId, practitionerId);
    this.update({ practitionerId });
  }

  async saveOrganizationId(organizationId: string | null | undefined): Promise<void> {
    await this.write(RequestStateKeys.organizationId, organizationId ?? undefined);
    this.update({ organizationId: organizationId ?? undefined });
  }

  async saveMedicalHistoryRespond(answers: Answers): Promise<void> {
    await this.write(RequestStateKeys.medicalHistoryRespond, JSON.stringify(answers));
    this.update({ medicalHistoryRespond: answers });
  }

  async saveExpirationTime(expirationTime: DateTime): Promise<void> {
    await this.write(RequestStateKeys.expirationTime, expirationTime.toIso8601String());
    this.update({ expirationTime });
  }

  /** Removes the six keys one after another, then empties the value. */
  async clear(): Promise<void> {
    for (const key of keyOrder) await this.write(key, undefined);
    this.store.set(cacheState, emptyRequestState);
  }

  private async write(key: string, value: string | undefined): Promise<void> {
    await Promise.resolve();
    if (this.secure !== undefined && key === RequestStateKeys.medicalHistoryRespond) {
      this.preferences.removeItem(key);
      if (value === undefined) await this.secure.delete(key);
      else await this.secure.write(key, value);
      return;
    }
    if (value === undefined) this.preferences.removeItem(key);
    else this.preferences.setItem(key, value);
  }

  private update(changes: Partial<RequestState>): void {
    this.store.set(cacheState, createRequestState({ ...this.value, ...changes }));
  }
}

/**
 * Clears the parked request when a signed-in session ends, so the next account on this device never
 * posts it. The signed-out state a start-up restores is not an ending: a visitor's parked request
 * waits there for the sign-in.
 */
export function clearRequestOnSignOut(cache: RequestCacheProvider, reactions: SessionReactions): () => void {
  let signedIn = false;
  return reactions.register({
    onSignedIn: () => {
      signedIn = true;
    },
    onSignedOut: async () => {
      if (!signedIn) return;
      signedIn = false;
      await cache.future;
      await cache.clear();
    },
  });
}

let notifier: RequestCacheProvider | null = null;

/**
 * The app's request cache, over the app store, `localStorage` and (for the answers) the encrypted
 * store; made on first use.
 */
export function requestCacheNotifier(): RequestCacheProvider {
  if (notifier === null) {
    notifier = new RequestCacheProvider(appStore, localStorage, undefined, appSecureStorage());
    clearRequestOnSignOut(notifier, sessionReactions);
  }
  return notifier;
}

/** Reads a state container (`appStore.get`, or a test's own reader). */
export type ContainerReader = AppStore['get'];

function serviceTypeText(type: ServiceType): string {
  return serviceTypeEnum.toText(type);
}

/**
 * Sends the cached request as a booking request. Throws "Invalid Request" for an incomplete one
 * (nothing is sent); the expiry is not checked and the cache is not cleared here. When the answer
 * is lost, the appointment lists (read before and after) tell whether it was booked: the booking
 * found is the answer, so it is never sent twice by a second try.
 */
export async function submitAppointment(
  read: ContainerReader,
  cache: RequestCacheProvider = requestCacheNotifier(),
): Promise<ApiResponse<string>> {
  const analytics = read(analyticsServiceProvider);
  const request = await cache.future;
  if (!isRequestComplete(request) || request.type === undefined) throw new Error('Invalid Request');
  const type = request.type;
  // The healthcare repository and its models load only when there is a booking to send: the guard
  // that calls this runs at every navigation, the first screen's included.
  const [{ healthcareRepositoryProvider }, settlement, { isUnanswered }] = await Promise.all([
    import('@/data/repositories/healthcare_repository'),
    import('./booking_settlement'),
    import('@/data/models/api_response'),
  ]);
  const repository = read(healthcareRepositoryProvider);
  const key = { practitionerId: request.practitionerId, type };
  // What the lists hold before the request, so that a booking whose answer is lost can be found.
  const before = await settlement.readFreshBookings(repository, key);
  let answer = await repository.bookAppointment({
    type,
    slotId: request.slotId,
    practitionerId: request.practitionerId,
    organizationId: request.organizationId,
    medicalHistoryRespond: request.medicalHistoryRespond,
  });
  if (isUnanswered(answer)) {
    // The server may have booked it: the lists tell, before the patient is offered to send it again.
    const after = await settlement.readFreshBookings(repository, key);
    answer = settlement.answerForLostBooking(settlement.settleLostBooking(before, after), answer);
  }
  answer.when({
    success: (id) => {
      if (id === undefined) return;
      const parameters: Record<string, string> = { appointment_id: id, type: serviceTypeText(type) };
      if (request.slotId !== undefined) parameters['slot_id'] = request.slotId;
      if (request.practitionerId !== undefined) parameters['practitioner_id'] = request.practitionerId;
      if (request.organizationId !== undefined) parameters['organization_id'] = request.organizationId;
      analytics.logEvent('book_appointment', parameters);
    },
    error: (message) => {
      analytics.logEvent('book_appointment_failed', {
        type: serviceTypeText(type),
        slot_id: request.slotId ?? '',
        practitioner_id: request.practitionerId ?? '',
        organization_id: request.organizationId ?? '',
        error_message: message ?? 'Unknown error',
      });
    },
  });
  return answer;
}
