import { Question } from './question';

/** A block that shows content and holds no answer. */
export abstract class NonValueQuestion extends Question {}
