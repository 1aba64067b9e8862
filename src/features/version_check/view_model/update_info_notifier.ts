import { atom } from 'jotai';
import { DateTime } from '@/common/utils/date_time';
import { appStore, type AppStore } from '@/core/view_model/app_store';
import type { ApiResponse } from '@/data/models/api_response';
import type { UpdateInfo } from '../data/update_info';
import { versionCheckRepository } from '../data/version_check_repository';

/** Preference holding, as local ISO-8601 text, until when an optional update is not announced. */
export const nextUpdateCheckTimeKey = 'nextUpdateCheckTime';

const recheckAfterMs = 2 * 60 * 60 * 1000;
const laterForMs = 24 * 60 * 60 * 1000;

export interface UpdateInfoDependencies {
  readonly checkForUpdate: () => Promise<ApiResponse<UpdateInfo>>;
  readonly preferences: Pick<Storage, 'getItem' | 'setItem'>;
  readonly now?: () => DateTime;
}

const updateInfoState = atom<UpdateInfo | null>(null);

/** The last answer of the version check, null before the first successful one. */
export const updateInfoProvider = atom((get) => get(updateInfoState));
updateInfoProvider.debugLabel = 'updateInfoProvider';

/**
 * The version check: asks the server at the first guarded navigation and again once two hours have
 * passed since the last successful answer (or at every one while none has arrived), and remembers
 * for 24 hours that the user chose "later" for an optional update.
 */
export class UpdateInfoNotifier {
  private laterTime: DateTime | null = null;
  private recheckTime: DateTime | null = null;
  private readonly now: () => DateTime;

  constructor(
    private readonly store: AppStore,
    private readonly deps: UpdateInfoDependencies,
  ) {
    this.now = deps.now ?? (() => DateTime.now());
  }

  get state(): UpdateInfo | null {
    return this.store.get(updateInfoState);
  }

  /** Whether the update dialog is to be shown now. */
  async shouldWarn(): Promise<boolean> {
    if (this.recheckTime === null || this.recheckTime.isBefore(this.now())) {
      const answer = await this.deps.checkForUpdate();
      if (answer.kind === 'success' && answer.body !== undefined) this._setState(answer.body);
    }
    const info = this.state;
    if (info === null) return false;
    if (info.forceUpdate) return true;
    if (!info.updateAvailable) return false;
    return this.laterTime === null || this.laterTime.isBefore(this.now());
  }

  /** The user's "later": no optional update is announced for 24 hours. */
  async dissmissUpdate(): Promise<void> {
    const later = this.now().add(laterForMs);
    this.laterTime = later;
    this.deps.preferences.setItem(nextUpdateCheckTimeKey, later.toIso8601String());
  }

  _setState(info: UpdateInfo): void {
    const stored = this.deps.preferences.getItem(nextUpdateCheckTimeKey);
    this.laterTime = stored === null ? null : DateTime.tryParse(stored);
    this.recheckTime = this.now().add(recheckAfterMs);
    this.store.set(updateInfoState, info);
  }
}

let notifier: UpdateInfoNotifier | null = null;

/** The app's version check, over the shared API client and `localStorage`; made on first use. */
export function updateInfoNotifier(): UpdateInfoNotifier {
  notifier ??= new UpdateInfoNotifier(appStore, {
    checkForUpdate: () => appStore.get(versionCheckRepository).checkForUpdate(),
    preferences: localStorage,
  });
  return notifier;
}
