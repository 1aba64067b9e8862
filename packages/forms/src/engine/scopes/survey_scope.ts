import type { BoundName, Lookup } from '../expressions/context';
import { NOT_FOUND } from '../expressions/context';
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
  /** Bindings of the names read so far, by shared path; each is replaced once it is stale. */
  private readonly bindings = new Map<readonly PathSegment[], BoundName>();

  constructor(private readonly surveyEngine: SurveyEngine) {
    super();
  }

  protected override createLookup(): Lookup {
    return Object.assign(super.createLookup(), {
      bindPath: (path: readonly PathSegment[], name: string) => this.bindPath(path, name),
    });
  }

  /**
   * A binding of `path` (a shared path) that reads what `lookup` would. A plain name (one segment,
   * no index, not one of the page names) is searched once, among variables, questions and answers
   * in that order, and read directly until a variable or answer key is added or removed or the
   * questions change; any other
   * path is resolved on every read.
   */
  private bindPath(path: readonly PathSegment[], name: string): BoundName {
    const kept = this.bindings.get(path);
    if (kept !== undefined && kept.isCurrent()) return kept;
    const made = this.makeBinding(path, name);
    if (Object.isFrozen(path)) this.bindings.set(path, made);
    return made;
  }

  private makeBinding(path: readonly PathSegment[], name: string): BoundName {
    const lookup = this.lookup;
    const engine = this.surveyEngine;
    const keys = pathKeys(path);
    const key = keys.lowered[0] ?? '';
    const plain = path.length === 1 && path[0]?.index === null && key !== '';
    if (!plain || key === 'pageno' || key === 'pagecount' || key === 'locale') {
      return {
        lookup,
        isCurrent: () => true,
        read: () => {
          const result = this.resolvePath(path, name);
          return result.found ? result.value : NOT_FOUND;
        },
      };
    }
    const variableKeys = engine.variableKeys;
    const valueKeys = engine.valueKeys;
    const variablesVersion = variableKeys.version;
    const valuesVersion = valueKeys.version;
    const questions = this.questionIndex();
    const isCurrent = () =>
      variableKeys.version === variablesVersion &&
      valueKeys.version === valuesVersion &&
      this.questionIndex() === questions;
    const lowered = keys.lowered;
    const track = () => {
      const frame = engine._frame;
      if (frame !== null) trackKeys(frame, lowered);
    };
    const variable = variableKeys.find(key);
    if (variable !== undefined) {
      return {
        lookup,
        isCurrent,
        read: () => {
          track();
          return engine.variables[variable] ?? null;
        },
      };
    }
    const question = questions.get(withoutUnwrapped(key));
    if (question !== undefined && question.scope === this && question._readsStoredValue) {
      // The question's answer read straight from the answers: what `filteredValue` reads, and
      // `track` has noted its value name (the name without "-unwrapped", lower-cased).
      const valueName = question.valueName;
      return {
        lookup,
        isCurrent,
        read: () => {
          track();
          return engine.values[valueName] ?? null;
        },
      };
    }
    if (question !== undefined) {
      return {
        lookup,
        isCurrent,
        read: () => {
          track();
          return question.filteredValue;
        },
      };
    }
    const answer = valueKeys.find(key);
    return {
      lookup,
      isCurrent,
      read: () => {
        track();
        return answer === undefined ? NOT_FOUND : (engine.values[answer] ?? null);
      },
    };
  }

  get engine(): SurveyEngine {
    return this.surveyEngine;
  }

  get owner(): null {
    return null;
  }

  readValue(name: string): unknown {
    const engine = this.surveyEngine;
    engine._frame?.read(name.toLowerCase());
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
    frame.read(key);
    const bare = withoutUnwrapped(key);
    if (bare !== key) frame.read(bare);
  }
}
