/*
 * Adds a row count, 4 unless set, and a grow flag to the settings every question has.
 */
import { Question } from './question';

/** Type "comment": a multi-line text. */
export class CommentQuestion extends Question {
  get className(): string {
    return 'CommentQuestion';
  }

  get rows(): number {
    return this.int('rows') ?? 4;
  }

  get autoGrow(): boolean {
    return this.flag('autoGrow');
  }
}
