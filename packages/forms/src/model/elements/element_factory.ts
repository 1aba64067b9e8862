/*
 * Turns an element's JSON map into an instance of the class that its "type" names. At load time
 * the module hands createElement to survey_element, so SurveyElement can build its subclasses
 * without naming them, and panels can build their children the same way. The lookup table is
 * created by the first element that has a type and is shared by all later calls.
 */
import { isJsonMap, type JsonMap } from '../json_model';
import { BooleanQuestion } from './boolean_question';
import { CheckboxQuestion } from './checkbox_question';
import { CommentQuestion } from './comment_question';
import { DropdownQuestion } from './dropdown_question';
import { ExpressionQuestion } from './expression_question';
import { FileQuestion } from './file_question';
import { HtmlQuestion } from './html_question';
import { ImagePickerQuestion } from './image_picker_question';
import { ImageQuestion } from './image_question';
import { MatrixDropdownQuestion } from './matrix_dropdown_question';
import { MatrixDynamicQuestion } from './matrix_dynamic_question';
import { MatrixQuestion } from './matrix_question';
import { MultipleTextQuestion } from './multiple_text_question';
import { PanelDynamicQuestion } from './panel_dynamic_question';
import { PanelElement } from './panel_element';
import { RadiogroupQuestion } from './radiogroup_question';
import { RankingQuestion } from './ranking_question';
import { RatingQuestion } from './rating_question';
import { SignaturePadQuestion } from './signature_pad_question';
import { SliderQuestion } from './slider_question';
import { installElementFactory, type SurveyElement } from './survey_element';
import { TagboxQuestion } from './tagbox_question';
import { TextQuestion } from './text_question';
import { UnknownElement } from './unknown_element';

type ElementClass = new (json: JsonMap) => SurveyElement;

// Built on first use, so that no class is touched while the modules are still loading.
let byType: ReadonlyMap<string, ElementClass> | undefined;

function elementClasses(): ReadonlyMap<string, ElementClass> {
  // Keys must be lower case, since createElement lower-cases the type before the lookup; a key
  // with a capital would never match.
  return (byType ??= new Map<string, ElementClass>([
    ['text', TextQuestion],
    ['comment', CommentQuestion],
    ['checkbox', CheckboxQuestion],
    ['radiogroup', RadiogroupQuestion],
    ['dropdown', DropdownQuestion],
    ['tagbox', TagboxQuestion],
    ['ranking', RankingQuestion],
    ['imagepicker', ImagePickerQuestion],
    ['boolean', BooleanQuestion],
    ['rating', RatingQuestion],
    ['slider', SliderQuestion],
    ['expression', ExpressionQuestion],
    ['file', FileQuestion],
    ['signaturepad', SignaturePadQuestion],
    ['html', HtmlQuestion],
    ['image', ImageQuestion],
    ['multipletext', MultipleTextQuestion],
    ['matrix', MatrixQuestion],
    ['matrixdropdown', MatrixDropdownQuestion],
    ['matrixdynamic', MatrixDynamicQuestion],
    ['panel', PanelElement],
    ['paneldynamic', PanelDynamicQuestion],
  ]));
}

/**
 * The definition class of an element object by its "type" (lower-cased): a type outside the table,
 * or none, gives an `UnknownElement`; a "type" that is not a text is a type error.
 */
export function createElement(json: JsonMap): SurveyElement {
  // The parameter type does not protect against parsed JSON, so the check is repeated at run time.
  if (!isJsonMap(json)) throw new TypeError('An element must be an object');
  // Only the object's own "type" counts, not an inherited one, and an undefined value is treated
  // like null.
  const type = Object.hasOwn(json, 'type') ? (json['type'] ?? null) : null;
  if (type !== null && typeof type !== 'string') throw new TypeError('"type" must be a text');
  // "TEXT" becomes "text" and finds TextQuestion; "signature" finds nothing and falls through to
  // UnknownElement.
  const ElementType = (type === null ? undefined : elementClasses().get(type.toLowerCase())) ?? UnknownElement;
  return new ElementType(json);
}

// This runs as a side effect of importing the module, so the import must stay even where no name
// from it is used.
installElementFactory(createElement);
