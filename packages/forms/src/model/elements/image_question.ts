/*
 * Reads a picture block's link, alternative text and display settings, with a default for each
 * display setting.
 */
import type { Localizable } from '../json_model';
import { NonValueQuestion } from './non_value_question';

/** Type "image": a picture block. */
export class ImageQuestion extends NonValueQuestion {
  get className(): string {
    return 'ImageQuestion';
  }

  get imageLink(): Localizable {
    return this.loc('imageLink');
  }

  get altText(): Localizable {
    return this.loc('altText', 'text');
  }

  get imageFit(): string {
    return this.str('imageFit') ?? 'contain';
  }

  get imageWidth(): string {
    // Sizes are texts here, so a number 320 reads as "320"; the image picker's sizes are numbers
    // or null.
    return this.str('imageWidth') ?? '200';
  }

  get imageHeight(): string {
    return this.str('imageHeight') ?? '150';
  }

  get contentMode(): string {
    return this.str('contentMode') ?? 'auto';
  }
}
