import { MultipleTextItem } from '../multiple_text_item';
import { Question } from './question';

/** Type "multipletext": a group of text inputs whose answers form one map. */
export class MultipleTextQuestion extends Question {
  get className(): string {
    return 'MultipleTextQuestion';
  }

  /** One item per object of "items"; other items are skipped. */
  get items(): readonly MultipleTextItem[] {
    return this.cached('items', () => this.objects('items').map((item) => new MultipleTextItem(item)));
  }
}
