import { Observable } from '@/core/observable';

/** An observable number that a ruler and its owner both read and write. */
export class RulerPickerController extends Observable<number> {
  private current: number;

  constructor(initial = 0) {
    super();
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    if (next === this.current) return;
    this.current = next;
    this.notify();
  }

  protected snapshot(): number {
    return this.current;
  }

  override dispose(): void {
    super.dispose();
  }
}
