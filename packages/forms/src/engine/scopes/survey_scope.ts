import type { PathSegment } from '../expressions/path';
import { notResolved } from '../expressions/scope';
import type { QuestionNode } from '../nodes/question_node';
import type { SurveyEngine } from '../survey_engine';
import type { DependencyFrame } from '../loop/dependencies';
import { pathKeys } from './path_cache';
import type { ScopeResolution } from './scope';
import { Scope, withoutUnwrapped } from './scope';

/**
 * The root scope: "pageno", "pagecount" and "locale", then variables, then the questions of the
 * pages by value name, then raw answers.
 */
export class SurveyScope extends Scope {
  constructor(private readonly surveyEngine: SurveyEngine) {
    super();
  }

  get engine(): SurveyEngine {
    return this.surveyEngine;
  }

  get owner(): null {
    return null;
  }

  readValue(name: string): unknown {
    const engine = this.surveyEngine;
    engine._frame?.keys.push(name.toLowerCase());
    // The answer map has no prototype, so a plain read finds own entries only.
    return engine.values[name] ?? null;
  }

  protected questionIndex(): ReadonlyMap<string, QuestionNode> {
    return this.surveyEngine._questionsByValueName();
  }

  resolve(path: readonly PathSegment[]): ScopeResolution {
    const engine = this.surveyEngine;
    const keys = pathKeys(path);
    const frame = engine._frame;
    if (frame !== null) trackKeys(frame, keys.lowered);
    if (path.length === 1 && path[0]?.index === null) {
      switch (keys.lowered[0]) {
        case 'pageno':
        case 'pagecount':
          if (frame !== null) frame.volatile = true;
      }
      switch (keys.lowered[0]) {
        case 'pageno': {
          const current = engine.currentPage;
          return { found: true, value: current === null ? 0 : engine.visiblePages.indexOf(current) + 1 };
        }
        case 'pagecount':
          return { found: true, value: engine.visiblePages.length };
        case 'locale':
          return { found: true, value: engine.languageCode };
      }
    }
    const variable = engine.variableKeys.lookup(engine.variables, path, keys);
    if (variable.found) return { found: true, value: variable.value };
    const question = this._resolveQuestion(path, keys);
    if (question.found) return question;
    const answer = engine.valueKeys.lookup(engine.values, path, keys);
    if (answer.found) return { found: true, value: answer.value };
    return notResolved;
  }
}

/** Every name a look-up of the path may match: each leading part, with and without "-unwrapped". */
function trackKeys(frame: DependencyFrame, lowered: readonly string[]): void {
  for (const key of lowered) {
    frame.keys.push(key);
    const bare = withoutUnwrapped(key);
    if (bare !== key) frame.keys.push(bare);
  }
}
