/*
 * Checks that element objects turn into the right definition classes and that the getters shared
 * by elements and by questions read their keys as expected. Elements are built through
 * SurveyElement.fromJson or listOf from small JSON maps, then compared by class, by their text
 * form or by a getter picked by name. Tables of rows cover defaults, old key names and values of
 * the wrong kind. Lists are checked for order, skipped items and being built once.
 */
import { describe, expect, it } from 'vitest';
import {
  BooleanQuestion,
  CheckboxQuestion,
  CommentQuestion,
  DropdownQuestion,
  ExpressionQuestion,
  FileQuestion,
  HtmlQuestion,
  ImagePickerQuestion,
  ImageQuestion,
  MatrixDropdownQuestion,
  MatrixDynamicQuestion,
  MatrixQuestion,
  MultipleTextQuestion,
  NonValueQuestion,
  PanelDynamicQuestion,
  PanelElement,
  Question,
  RadiogroupQuestion,
  RankingQuestion,
  RatingQuestion,
  SelectBase,
  SignaturePadQuestion,
  SliderQuestion,
  SurveyElement,
  TagboxQuestion,
  TextQuestion,
  UnknownElement,
} from '../index';

describe('SurveyElement.fromJson', () => {
  // The rows repeat the type table of element_factory.ts, so a type added there is not checked
  // until it gets a row here.
  it.each([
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
  ])('builds %s as %o, also when written in capitals', (type, cls) => {
    const element = SurveyElement.fromJson({ type, name: 'x' });
    // The constructor is compared instead of using instanceof, because a subclass would pass that:
    // a RankingQuestion is also a CheckboxQuestion.
    expect(element.constructor).toBe(cls);
    expect(SurveyElement.fromJson({ type: type.toUpperCase() }).constructor).toBe(cls);
    // The text form is the className getter with the name in brackets, so this also catches a
    // class whose className text differs from its real class name.
    expect(String(element)).toBe(`${cls.name}(x)`);
  });

  it('groups the choice and check-box classes under their bases', () => {
    const kinds = ['checkbox', 'radiogroup', 'dropdown', 'tagbox', 'ranking', 'imagepicker'];
    expect(kinds.every((type) => SurveyElement.fromJson({ type }) instanceof SelectBase)).toBe(true);
    // Ranking inherits the selection limits of check boxes, so code that tests for
    // CheckboxQuestion also meets ranking questions.
    expect(SurveyElement.fromJson({ type: 'ranking' })).toBeInstanceOf(CheckboxQuestion);
    // A panel has no answer key or validators, so code walking a mixed element list must test for
    // Question before reading them.
    expect(SurveyElement.fromJson({ type: 'panel' })).not.toBeInstanceOf(Question);
    expect(SurveyElement.fromJson({ type: 'html' })).toBeInstanceOf(NonValueQuestion);
    expect(SurveyElement.fromJson({ type: 'image' })).toBeInstanceOf(NonValueQuestion);
    expect(SurveyElement.fromJson({ type: 'text' })).not.toBeInstanceOf(NonValueQuestion);
  });

  // Only case is forgiven in a type: "Radio Group" becomes "radio group", which still holds its
  // space and misses the table. An empty text misses it too, while undefined and null skip the
  // lookup.
  it.each([['signature'], ['Radio Group'], [''], [undefined], [null]])(
    'builds an unknown element, which is a plain question, for type %j',
    (type) => {
      const element = SurveyElement.fromJson({ type, name: 'q' });
      expect(element).toBeInstanceOf(UnknownElement);
      expect(element).toBeInstanceOf(Question);
      // The unknown element still has an answer key, here taken from its name because no
      // "valueName" is given.
      expect((element as Question).valueName).toBe('q');
    },
  );

  it('fails on a "type" that is not a text', () => {
    // Neither value is turned into text first: the list holding "text" fails just as the number 5
    // does, instead of being read as a text question.
    expect(() => SurveyElement.fromJson({ type: 5 })).toThrow(TypeError);
    expect(() => SurveyElement.fromJson({ type: ['text'] })).toThrow(TypeError);
  });

  it('keeps the map items of an element list in order and skips the rest', () => {
    const list = SurveyElement.listOf([{ name: 'a' }, 'b', 7, null, { type: 'panel', name: 'c' }]);
    // The first item has no type but is a map, so it stays as an unknown element; "b", 7 and null
    // are dropped without an error.
    expect(list.map(String)).toEqual(['UnknownElement(a)', 'PanelElement(c)']);
    // A single element object is not treated as a list of one: the list itself must be an array.
    expect(() => SurveyElement.listOf({ name: 'a' })).toThrow(TypeError);
  });

  it('reads panel elements from "elements", or "questions" when that is absent', () => {
    // The legacy key works at panel level, and its children go through the same type lookup as
    // top-level elements.
    const panel = SurveyElement.fromJson({ type: 'panel', questions: [{ type: 'text', name: 'inner' }] });
    expect((panel as PanelElement).elements.map(String)).toEqual(['TextQuestion(inner)']);
    expect(String(SurveyElement.fromJson({ type: 'panel' }))).toBe('PanelElement()');
  });
});

describe('common element properties', () => {
  // The spread comes after the type, so a row can replace it, as the one with "TeXt" does.
  const element = (json: Record<string, unknown>) => SurveyElement.fromJson({ type: 'text', ...json });

  // For the flags, real booleans and the texts "true" and "false" count. Anything else keeps that
  // getter's own default: 0 and "hidden" leave visible true, and 1 leaves isRequired false.
  it.each([
    ['type', {}, 'text'],
    ['type', { type: 'TeXt' }, 'text'],
    ['name', {}, ''],
    ['name', { name: 12 }, '12'],
    ['title', { title: { fa: 'عنوان' } }, { fa: 'عنوان' }],
    ['description', {}, null],
    ['visible', {}, true],
    ['visible', { visible: false }, false],
    ['visible', { visible: 'false' }, false],
    ['visible', { visible: 'hidden' }, true],
    ['visible', { visible: 0 }, true],
    ['visibleIf', { visibleIf: '{a} = 1' }, '{a} = 1'],
    ['enableIf', {}, null],
    ['requiredIf', { requiredIf: '{b} notempty' }, '{b} notempty'],
    ['readOnly', {}, false],
    ['readOnly', { readOnly: 'true' }, true],
    ['isRequired', {}, false],
    ['isRequired', { isRequired: 1 }, false],
    ['requiredErrorText', { requiredErrorText: 'Need it' }, 'Need it'],
    ['startWithNewLine', {}, true],
    ['startWithNewLine', { startWithNewLine: false }, false],
    ['state', {}, 'default'],
    ['state', { state: 'collapsed' }, 'collapsed'],
    ['titleLocation', {}, 'default'],
    ['hideNumber', {}, false],
    ['showNumber', {}, true],
    ['showNumber', { showNumber: 'no' }, true],
  ])('%s of %j is %j', (getter, json, expected) => {
    // Getters are looked up by name, so a misspelled one reads as undefined and fails against its
    // expected value.
    expect((element(json) as unknown as Record<string, unknown>)[getter]).toEqual(expected);
  });

  it('reads the same common properties on panels', () => {
    const panel = SurveyElement.fromJson({ type: 'panel', visible: 'false', isRequired: 'true', state: 'expanded' });
    expect([panel.visible, panel.isRequired, panel.state, panel.name]).toEqual([false, true, 'expanded', '']);
  });
});

describe('common question properties', () => {
  // Question is abstract, so a comment element, which overrides none of the getters below, stands
  // for all questions.
  const question = (json: Record<string, unknown>) => SurveyElement.fromJson({ type: 'comment', ...json }) as Question;

  // Where a row holds both the new and the old key, the new one wins even when it is false:
  // showCommentArea false beats hasComment true. An empty valueName, however, counts as not set.
  it.each([
    ['valueName', {}, ''],
    ['valueName', { name: 'q1' }, 'q1'],
    ['valueName', { name: 'q1', valueName: 'shared' }, 'shared'],
    ['valueName', { name: 'q1', valueName: '' }, 'q1'],
    ['defaultValue', {}, null],
    ['defaultValue', { defaultValue: [1, 2] }, [1, 2]],
    ['defaultValueExpression', { defaultValueExpression: 'today()' }, 'today()'],
    ['setValueExpression', {}, null],
    ['setValueIf', { setValueIf: '{a} > 1' }, '{a} > 1'],
    ['resetValueIf', {}, null],
    ['placeholder', { placeHolder: 'old' }, 'old'],
    ['placeholder', { placeholder: 'new', placeHolder: 'old' }, 'new'],
    ['showCommentArea', {}, false],
    ['showCommentArea', { hasComment: true }, true],
    ['showCommentArea', { showCommentArea: false, hasComment: true }, false],
    ['commentText', { commentText: 'Why?' }, 'Why?'],
    ['commentPlaceholder', { commentPlaceHolder: 'hint' }, 'hint'],
    ['useDisplayValuesInDynamicTexts', {}, true],
    ['useDisplayValuesInDynamicTexts', { useDisplayValuesInTitle: false }, false],
    ['useDisplayValuesInDynamicTexts', { useDisplayValuesInDynamicTexts: 'oops' }, true],
    ['clearIfInvisible', {}, 'default'],
    ['clearIfInvisible', { clearIfInvisible: 'onHidden' }, 'onHidden'],
  ])('%s of %j is %j', (getter, json, expected) => {
    expect((question(json) as unknown as Record<string, unknown>)[getter]).toEqual(expected);
  });

  it('builds its validators once from the map items of "validators"', () => {
    const q = question({ validators: [{ type: 'EmailValidator' }, 'junk', { type: 'numeric', minValue: '3' }] });
    // The type "EmailValidator" is read as "email", and the text "junk" is skipped because it is
    // not a map.
    expect(q.validators.map((v) => v.type)).toEqual(['email', 'numeric']);
    // Two reads must give the very same array, which toEqual would not prove.
    expect(q.validators).toBe(q.validators);
    expect(() => question({ validators: { type: 'email' } }).validators).toThrow(TypeError);
  });
});
