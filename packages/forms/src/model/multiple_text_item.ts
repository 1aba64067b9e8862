import { JsonModel } from './json_model';
import { TextQuestion } from './elements/text_question';

/** One item of a multiple-text question; every text-question key applies to it through `asText`. */
export class MultipleTextItem extends JsonModel {
  get name(): string {
    return this.str('name') ?? '';
  }

  /** A text question over the item's own map. */
  get asText(): TextQuestion {
    return this.cached('asText', () => new TextQuestion(this.json));
  }
}
