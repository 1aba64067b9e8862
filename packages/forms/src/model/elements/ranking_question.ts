import { CheckboxQuestion } from './checkbox_question';

/** Type "ranking": the choices put in order. */
export class RankingQuestion extends CheckboxQuestion {
  override get className(): string {
    return 'RankingQuestion';
  }
}
