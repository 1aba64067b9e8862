import { ListenerSet } from '@/core/observable';
import type { HistoryEntryState, HistoryPort, PopListener } from './history_port';

interface FakeEntry {
  href: string;
  state: HistoryEntryState | null;
}

/**
 * An in-memory history for tests: traversals are asynchronous like the browser's, and `userBack` /
 * `userForward` play the system buttons. Moving below the first entry leaves the app (`exited`).
 */
export class FakeHistoryPort implements HistoryPort {
  entries: FakeEntry[];
  index = 0;
  exited = false;
  private readonly listeners = new ListenerSet<Parameters<PopListener>>('history listener');

  constructor(initialHref = '/', initialState: HistoryEntryState | null = null) {
    this.entries = [{ href: initialHref, state: initialState }];
  }

  /** Hrefs from the first entry up to the current one. */
  get stack(): string[] {
    return this.entries.slice(0, this.index + 1).map((e) => e.href);
  }

  get current(): FakeEntry {
    const entry = this.entries[this.index];
    if (!entry) throw new Error('fake history is empty');
    return entry;
  }

  location(): string {
    return this.current.href;
  }

  state(): HistoryEntryState | null {
    return this.current.state;
  }

  push(href: string, state: HistoryEntryState): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ href, state });
    this.index++;
  }

  replace(href: string, state: HistoryEntryState): void {
    this.entries[this.index] = { href, state };
  }

  go(delta: number): Promise<void> {
    return this.traverse(delta, false);
  }

  silentGo(delta: number): Promise<void> {
    return this.traverse(delta, true);
  }

  listen(listener: PopListener): () => void {
    return this.listeners.add(listener);
  }

  /** The system back button. */
  userBack(steps = 1): Promise<void> {
    return this.traverse(-steps, false);
  }

  userForward(steps = 1): Promise<void> {
    return this.traverse(steps, false);
  }

  /** Keeps the entries and the position, as a reload does, and forgets the listeners. */
  reload(): void {
    this.listeners.clear();
  }

  private async traverse(delta: number, silent: boolean): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (delta === 0) return;
    const target = this.index + delta;
    if (target < 0) {
      this.exited = true;
      return;
    }
    if (target >= this.entries.length) return;
    this.index = target;
    if (silent) return;
    this.listeners.notify(this.current.state, this.current.href);
  }
}
