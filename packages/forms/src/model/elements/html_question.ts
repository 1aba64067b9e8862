import type { Localizable } from '../json_model';
import { NonValueQuestion } from './non_value_question';

/** Type "html": a block of HTML text. */
export class HtmlQuestion extends NonValueQuestion {
  get className(): string {
    return 'HtmlQuestion';
  }

  get html(): Localizable {
    return this.loc('html');
  }
}
