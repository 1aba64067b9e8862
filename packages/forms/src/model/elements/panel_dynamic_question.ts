import type { JsonMap, Localizable } from '../json_model';
import { Question } from './question';

/** Type "paneldynamic": a template panel repeated once per entry of the answer list. */
export class PanelDynamicQuestion extends Question {
  get className(): string {
    return 'PanelDynamicQuestion';
  }

  /** The raw list of the template's element objects. */
  get templateElements(): unknown {
    return this.raw('templateElements', 'questions');
  }

  get templateTitle(): Localizable {
    return this.loc('templateTitle');
  }

  get templateDescription(): Localizable {
    return this.loc('templateDescription');
  }

  get templateVisibleIf(): string | null {
    return this.str('templateVisibleIf');
  }

  get panelCount(): number {
    return this.int('panelCount') ?? 0;
  }

  get minPanelCount(): number {
    return this.int('minPanelCount') ?? 0;
  }

  get maxPanelCount(): number {
    return this.int('maxPanelCount') ?? 100;
  }

  get allowAddPanel(): boolean {
    return this.flag('allowAddPanel', { or: true });
  }

  get allowRemovePanel(): boolean {
    return this.flag('allowRemovePanel', { or: true });
  }

  get addPanelText(): Localizable {
    return this.loc('addPanelText', 'panelAddText');
  }

  get removePanelText(): Localizable {
    return this.loc('removePanelText', 'panelRemoveText');
  }

  get noEntriesText(): Localizable {
    return this.loc('noEntriesText');
  }

  /** A value that is no map is a type error. */
  get defaultPanelValue(): JsonMap | null {
    return this.mapOrNull('defaultPanelValue');
  }

  get copyDefaultValueFromLastEntry(): boolean {
    return this.flag('copyDefaultValueFromLastEntry', { oldName: 'defaultValueFromLastPanel' });
  }

  /** "first" puts a new panel before the others; anything else after them. */
  get newPanelPosition(): string {
    return this.str('newPanelPosition') ?? 'last';
  }

  /** The question whose values must be unique across panels. */
  get keyName(): string | null {
    return this.str('keyName');
  }

  get keyDuplicationError(): Localizable {
    return this.loc('keyDuplicationError');
  }
}
