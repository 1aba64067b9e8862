import { CheckboxBase } from './checkbox_base';

/** Type "imagepicker": each choice's "imageLink" is its picture. */
export class ImagePickerQuestion extends CheckboxBase {
  get className(): string {
    return 'ImagePickerQuestion';
  }

  /** Several images may be chosen. */
  get multiSelect(): boolean {
    return this.flag('multiSelect');
  }

  get imageWidth(): number | null {
    return this.number('imageWidth');
  }

  get imageHeight(): number | null {
    return this.number('imageHeight');
  }

  get imageFit(): string {
    return this.str('imageFit') ?? 'contain';
  }

  get showLabel(): boolean {
    return this.flag('showLabel');
  }
}
