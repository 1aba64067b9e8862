import { JsonModel } from './json_model';

/** Where a choice question loads its choices from. */
export class ChoicesByUrl extends JsonModel {
  get url(): string {
    return this.str('url') ?? '';
  }

  /** Where the list sits in the response. */
  get path(): string | null {
    return this.str('path');
  }

  get valueName(): string | null {
    return this.str('valueName');
  }

  get titleName(): string | null {
    return this.str('titleName');
  }

  get imageLinkName(): string | null {
    return this.str('imageLinkName');
  }

  get allowEmptyResponse(): boolean {
    return this.flag('allowEmptyResponse');
  }
}
