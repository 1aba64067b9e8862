import type { ExpressionContext, Lookup, LookupResult } from '../expressions/context';
import { notFoundLookup } from '../expressions/context';
import type { PathSegment } from '../expressions/path';
import { sharedPath, withLengthFallback } from '../expressions/path';
import type { ExpressionScope, Resolution } from '../expressions/scope';
import { createItemContext, notResolved } from '../expressions/scope';
import { applyIndex, lookupPath } from '../expressions/value_path';
import type { QuestionNode } from '../nodes/question_node';
import type { SurveyEngine } from '../survey_engine';
import type { ItemOwner } from './item_owner';
import type { PathKeys } from './path_cache';
import { pathKeys } from './path_cache';

export type ScopeResolution = Resolution<QuestionNode>;

const UNWRAPPED = '-unwrapped';

/** The key under which questions are indexed and searched: lower-cased, "-unwrapped" dropped. */
export function questionKey(name: string): string {
  return withoutUnwrapped(name.toLowerCase());
}

/** A lower-cased name without its "-unwrapped" ending. */
export function withoutUnwrapped(lower: string): string {
  return lower.endsWith(UNWRAPPED) ? lower.slice(0, -UNWRAPPED.length) : lower;
}

/** Questions by lower-cased value name, the first question of a name winning. */
export function indexByValueName(questions: Iterable<QuestionNode>): Map<string, QuestionNode> {
  const index = new Map<string, QuestionNode>();
  for (const question of questions) {
    const key = question.valueName.toLowerCase();
    if (!index.has(key)) index.set(key, question);
  }
  return index;
}

/**
 * Resolves the names of expressions and text templates for the elements that share it: the
 * form's root scope, or the scope of one matrix row, dynamic-panel entry or multiple-text question.
 */
export abstract class Scope implements ExpressionScope<QuestionNode> {
  private builtContext: ExpressionContext | null = null;

  abstract get engine(): SurveyEngine;

  /** The node owning this item scope; null for the root scope. */
  abstract get owner(): ItemOwner | null;

  abstract resolve(path: readonly PathSegment[]): ScopeResolution;

  /** The value under `name` in this scope's value map (the form's answers at the root); null when absent. */
  abstract readValue(name: string): unknown;

  /** The questions this scope searches, by lower-cased value name. */
  protected abstract questionIndex(): ReadonlyMap<string, QuestionNode>;

  /** This scope's look-up of a variable name, with the ".length" rule. */
  readonly lookup: Lookup = this.createLookup();

  protected createLookup(): Lookup {
    return Object.assign((name: string): LookupResult => this.resolvePath(sharedPath(name), name), {
      resolvePath: (path: readonly PathSegment[], name: string) => this.resolvePath(path, name),
    });
  }

  protected resolvePath(path: readonly PathSegment[], name: string): LookupResult {
    const result = this.resolve(path);
    return result.found ? result : withLengthFallback(name, notFoundLookup);
  }

  /** The context in which the expressions of this scope's elements run; built on first use. */
  get context(): ExpressionContext {
    if (this.builtContext === null) {
      const engine = this.engine;
      this.builtContext = {
        lookup: this.lookup,
        fallback: engine.root.lookup,
        functions: engine.functions,
        ...(engine.clock ? { clock: engine.clock } : {}),
      };
    }
    return this.builtContext;
  }

  /** The context of a condition about one choice, row or column: "item" and "choice" name `item`. */
  itemContext(item: unknown): ExpressionContext {
    return createItemContext(this.context, item);
  }

  /** Resolves a name written as text. */
  resolveName(name: string): ScopeResolution {
    return this.resolve(sharedPath(name));
  }

  /**
   * The question search: the longest leading part of the path (up to the first indexed segment)
   * that is the value name of one of this scope's questions, then the rest of the path in its value.
   */
  _resolveQuestion(path: readonly PathSegment[], keys: PathKeys = pathKeys(path)): ScopeResolution {
    if (path.length === 0) return notResolved;
    const index = this.questionIndex();
    if (index.size === 0) return notResolved;
    const { last, lowered } = keys;
    for (let k = last; k >= 0; k--) {
      const question = index.get(withoutUnwrapped(lowered[k] ?? ''));
      if (question === undefined) continue;
      const segment = path[k] as PathSegment;
      if (k === path.length - 1) {
        if (segment.index === null) return { found: true, question, text: null, value: question.filteredValue };
        const indexed = applyIndex(question.filteredValue, segment.index);
        return {
          found: true,
          question: null,
          text: null,
          value: indexed.found ? indexed.value : null,
        };
      }
      if (question.isEmpty) return notResolved;
      const indexed = applyIndex(question.value, segment.index);
      if (!indexed.found) return notResolved;
      const inner = lookupPath(indexed.value, path.slice(k + 1));
      return inner.found ? { found: true, question: null, text: null, value: inner.value } : notResolved;
    }
    return notResolved;
  }
}
