/*
 * Gives questions their answer key, default and set-value settings, validators, placeholder and
 * comment settings, read from the element's JSON map on request. Several getters also accept an
 * older key name. Expressions and conditions are handed out as plain text or null and are not
 * evaluated here.
 */
import type { Localizable } from '../json_model';
import { SurveyValidator } from '../survey_validator';
import { SurveyElement } from './survey_element';

/** Properties common to every question. */
export abstract class Question extends SurveyElement {
  /** The key of the answer: "valueName" when it is a non-empty text, else "name", else "". */
  get valueName(): string {
    const valueName = this.str('valueName');
    // A valueName of "shared" lets questions with different names use one answer key; an empty one
    // falls back to the name.
    return valueName !== null && valueName !== '' ? valueName : this.name;
  }

  get defaultValue(): unknown {
    return this.raw('defaultValue');
  }

  get defaultValueExpression(): string | null {
    return this.str('defaultValueExpression');
  }

  get setValueExpression(): string | null {
    return this.str('setValueExpression');
  }

  get setValueIf(): string | null {
    return this.str('setValueIf');
  }

  get resetValueIf(): string | null {
    return this.str('resetValueIf');
  }

  get validators(): readonly SurveyValidator[] {
    // Cached because each read would otherwise build new validator objects.
    return this.cached('validators', () => SurveyValidator.listOf(this.raw('validators')));
  }

  get placeholder(): Localizable {
    return this.loc('placeholder', 'placeHolder');
  }

  get showCommentArea(): boolean {
    // The old key counts only when the new one is absent: an explicit false wins over hasComment
    // true.
    return this.flag('showCommentArea', { oldName: 'hasComment' });
  }

  get commentText(): Localizable {
    return this.loc('commentText');
  }

  get commentPlaceholder(): Localizable {
    return this.loc('commentPlaceholder', 'commentPlaceHolder');
  }

  get useDisplayValuesInDynamicTexts(): boolean {
    return this.flag('useDisplayValuesInDynamicTexts', { oldName: 'useDisplayValuesInTitle', or: true });
  }

  /** "default" follows the survey's `clearInvisibleValues`. */
  get clearIfInvisible(): string {
    return this.str('clearIfInvisible') ?? 'default';
  }
}
