import { Question } from './question';

/** An element of a type the system does not know: a plain question with the common properties only. */
export class UnknownElement extends Question {
  get className(): string {
    return 'UnknownElement';
  }
}
