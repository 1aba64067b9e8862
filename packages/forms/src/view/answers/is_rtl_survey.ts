import { LocalizedText } from '../../model/localized_text';
import type { Survey } from '../../model/survey';

// Hebrew, Arabic, Syriac, Thaana, N'Ko and the Arabic presentation forms.
const RTL = /[\u0590-\u08FF\uFB1D-\uFDFD\uFE70-\uFEFC]/;

/** Whether a form is written in a right-to-left script, judged by the titles on its first page. */
export function isRtlSurvey(survey: Survey, languageCode: string): boolean {
  const page = survey.pages[0];
  if (page === undefined) return false;
  const titles = page.elements.map((element) => LocalizedText.resolve(element.title, languageCode)).join('');
  return RTL.test(titles);
}
