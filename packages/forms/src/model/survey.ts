import { CalculatedValue } from './calculated_value';
// Installs the element factory that pages and panels build their elements with.
import './elements/element_factory';
import { isJsonMap, JsonModel, type JsonMap, type Localizable } from './json_model';
import { SurveyPage } from './survey_page';
import { SurveyTrigger } from './survey_trigger';

/**
 * A form definition: a read-only view over the decoded form JSON. Nothing is read at construction;
 * pages, triggers and calculated values are built on first use. Several engines may share one.
 */
export class Survey extends JsonModel {
  static fromJson(json: JsonMap): Survey {
    return new Survey(json);
  }

  /** The form's server id. */
  get id(): string | null {
    return this.str('id');
  }

  /**
   * One page per object of "pages" when that is a list; otherwise, when "elements" (or
   * "questions") is a list, one page "page1" holding those elements; otherwise none.
   */
  get pages(): readonly SurveyPage[] {
    return this.cached('pages', () => {
      const pages = this.raw('pages');
      if (Array.isArray(pages)) return pages.filter(isJsonMap).map((page) => new SurveyPage(page));
      if (Array.isArray(this.raw('elements')) || Array.isArray(this.raw('questions'))) {
        return [new SurveyPage({ name: 'page1', elements: this.raw('elements', 'questions') })];
      }
      return [];
    });
  }

  get triggers(): readonly SurveyTrigger[] {
    return this.cached('triggers', () => SurveyTrigger.listOf(this.raw('triggers')));
  }

  get calculatedValues(): readonly CalculatedValue[] {
    return this.cached('calculatedValues', () => CalculatedValue.listOf(this.raw('calculatedValues')));
  }

  /** true gives "on", a text stays as it is, anything else "off". */
  get showQuestionNumbers(): string {
    const value = this.raw('showQuestionNumbers');
    if (value === true) return 'on';
    return typeof value === 'string' ? value : 'off';
  }

  /** The first number or letter of the numbering. */
  get questionStartIndex(): string | null {
    return this.str('questionStartIndex');
  }

  /** false gives "none", a text stays as it is, anything else "onComplete". */
  get clearInvisibleValues(): string {
    const value = this.raw('clearInvisibleValues');
    if (value === false) return 'none';
    return typeof value === 'string' ? value : 'onComplete';
  }

  get checkErrorsMode(): string {
    return this.str('checkErrorsMode') ?? 'onNextPage';
  }

  /** "singlePage" when "isSinglePage" is set, else "questionsOnPageMode" ("standard" when absent). */
  get questionsOnPageMode(): string {
    if (this.flag('isSinglePage')) return 'singlePage';
    return this.str('questionsOnPageMode') ?? 'standard';
  }

  /** Set by the flag "readOnly" or by the "mode" "display". */
  get readOnly(): boolean {
    return this.flag('readOnly') || this.str('mode') === 'display';
  }

  get firstPageIsStartPage(): boolean {
    return this.flag('firstPageIsStartPage', { oldName: 'firstPageIsStarted' });
  }

  /** The form's language, used when the engine is given none. */
  get locale(): string | null {
    return this.str('locale');
  }

  get pageNextText(): Localizable {
    return this.loc('pageNextText');
  }

  get pagePrevText(): Localizable {
    return this.loc('pagePrevText');
  }

  get startSurveyText(): Localizable {
    return this.loc('startSurveyText');
  }

  get showPrevButton(): boolean {
    return this.flag('showPrevButton', { or: true });
  }

  /** A JSON boolean as it is; the text "none" hides the buttons; anything else shows them. */
  get showNavigationButtons(): boolean {
    const value = this.raw('showNavigationButtons');
    if (typeof value === 'boolean') return value;
    return value !== 'none';
  }

  get showPageTitles(): boolean {
    return this.flag('showPageTitles', { or: true });
  }

  /** A JSON boolean as it is; a text other than "off" shows the bar; anything else hides it. */
  get showProgressBar(): boolean {
    const value = this.raw('showProgressBar');
    if (typeof value === 'boolean') return value;
    return typeof value === 'string' && value !== 'off';
  }

  get storeOthersAsComment(): boolean {
    return this.flag('storeOthersAsComment', { or: true });
  }

  /** 0 means no limit. */
  get maxTextLength(): number {
    return this.int('maxTextLength') ?? 0;
  }

  /** 0 means no limit. */
  get maxCommentLength(): number {
    return this.int('maxCommentLength', 'maxOthersLength') ?? 0;
  }

  get requiredMark(): string {
    return this.str('requiredMark', 'requiredText') ?? '*';
  }
}
