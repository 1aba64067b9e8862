import { useEffect, useReducer, useSyncExternalStore } from 'react';
import type { DateTime } from '@/common/utils/date_time';
import { Observable } from '@/core/observable';

/**
 * The time left until one expiry, ticking once a second. The expiry is read as the instant it
 * names, whether it came marked as UTC or as local time. Once the expiry has passed the ticking
 * stops for good and the time left stays where it was.
 */
export class ExpirationCountDownVm extends Observable<number> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopped = false;
  private state: number;

  constructor(private readonly expiry: DateTime) {
    super();
    this.state = this.remainingMs();
  }

  /** Starts the one timer of this notifier; later calls do nothing. Answers the first state. */
  build(): number {
    if (this.timer === null && !this.stopped && !this.isPassed) {
      this.timer = setInterval(() => this.updateTimer(), 1000);
    }
    this.state = this.remainingMs();
    return this.state;
  }

  /** Milliseconds left (negative once passed). */
  private remainingMs(): number {
    return this.expiry.epochMs - Date.now();
  }

  private updateTimer(): void {
    this.state = this.remainingMs();
    // The tick that finds the expiry passed is the last one.
    if (this.state < 0) this.cancel();
    this.notify();
  }

  /** True once the current time is after the expiry; it then cancels the timer. */
  get isPassed(): boolean {
    const passed = Date.now() > this.expiry.epochMs;
    if (passed) this.cancel();
    return passed;
  }

  /** True while the timer runs. */
  get isTicking(): boolean {
    return this.timer !== null;
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }

  private cancel(): void {
    this.stopped = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  protected snapshot(): number {
    return this.state;
  }
}

interface Member {
  readonly vm: ExpirationCountDownVm;
  watchers: number;
}

const members = new Map<string, Member>();

function keyOf(expiry: DateTime): string {
  return `${expiry.epochMs}|${expiry.isUtc ? 'utc' : 'local'}`;
}

/**
 * The countdown of one expiry, shared by every chip that shows the same moment with the same
 * zone marking. It lives while a chip watches it; the last chip to go cancels its timer.
 */
export function expirationCountDownVmProvider(expiry: DateTime): ExpirationCountDownVm {
  const key = keyOf(expiry);
  let member = members.get(key);
  if (member === undefined) {
    member = { vm: new ExpirationCountDownVm(expiry), watchers: 0 };
    members.set(key, member);
  }
  return member.vm;
}

/** Watches the countdown of an expiry while the calling element is mounted. */
export function useExpirationCountDown(expiry: DateTime): readonly [number, ExpirationCountDownVm] {
  const key = keyOf(expiry);
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const vm = expirationCountDownVmProvider(expiry);
  useEffect(() => {
    const member = members.get(key);
    // Dropped between this render and its effect: render again to take up a fresh one.
    if (member === undefined || member.vm !== vm) {
      refresh();
      return;
    }
    member.watchers += 1;
    vm.build();
    return () => {
      member.watchers -= 1;
      // Dropped after the current render pass, unless another chip took it up meanwhile.
      queueMicrotask(() => {
        if (member.watchers === 0 && members.get(key) === member) {
          members.delete(key);
          vm.dispose();
        }
      });
    };
  }, [key, vm]);
  const left = useSyncExternalStore(vm.subscribe, vm.getSnapshot);
  return [left, vm] as const;
}

/**
 * The chip's text of the time left: "mm:ss", with the whole hours in front ("1:29:59") once an
 * hour or more is left. Whole seconds, never negative.
 */
export function countDownText(remainingMs: number): string {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  const hours = Math.floor(total / 3600);
  const mm = String(Math.floor(total / 60) % 60).padStart(2, '0');
  const ss = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${mm}:${ss}` : `${mm}:${ss}`;
}
