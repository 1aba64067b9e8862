import type { PathSegment } from '../expressions/path';
import { notResolved } from '../expressions/scope';
import { lookupPath } from '../expressions/value_path';
import type { QuestionNode } from '../nodes/question_node';
import type { SurveyEngine } from '../survey_engine';
import type { ValueMap } from '../values/value_kinds';
import type { ItemOwner } from './item_owner';
import type { ScopeResolution } from './scope';
import { pathRest } from './path_cache';
import { indexByValueName, Scope } from './scope';

/**
 * The scope of one item (a matrix row, a dynamic-panel entry, a multiple-text question): its
 * neighbours, its prefix ("row", "panel"), its item variables and its own questions first, then
 * the owner's scope.
 */
export abstract class ItemScope extends Scope {
  private index: Map<string, QuestionNode> | null = null;

  constructor(readonly ownerNode: ItemOwner) {
    super();
  }

  get engine(): SurveyEngine {
    return this.ownerNode.engine;
  }

  get owner(): ItemOwner {
    return this.ownerNode;
  }

  /** The name that reads the item's own questions and values ("row", "panel"); null when none. */
  abstract get prefix(): string | null;

  /** The names of the previous and next neighbours, lower-cased; null when the kind has none. */
  abstract get neighbourNames(): readonly [string, string] | null;

  /** The item's answers. */
  abstract valueMap(): ValueMap;

  /** The item's questions, in order. */
  abstract itemQuestions(): readonly QuestionNode[];

  /** An item variable such as "rowindex" (`name` lower-cased); null when the name is none. */
  itemVariable(_name: string): ScopeResolution | null {
    return null;
  }

  /** The scope of the visible item `offset` places away; null when there is none. */
  sibling(_offset: number): ItemScope | null {
    return null;
  }

  /** Names with a meaning of their own for the kind (`name` lower-cased); null when none applies. */
  resolveSpecial(_name: string, _path: readonly PathSegment[]): ScopeResolution | null {
    return null;
  }

  /** Forget the question index, after the item's questions were rebuilt. */
  questionsChanged(): void {
    this.index = null;
  }

  readValue(name: string): unknown {
    const values = this.valueMap();
    return Object.hasOwn(values, name) ? (values[name] ?? null) : null;
  }

  protected questionIndex(): ReadonlyMap<string, QuestionNode> {
    this.index ??= indexByValueName(this.itemQuestions());
    return this.index;
  }

  resolve(path: readonly PathSegment[]): ScopeResolution {
    const first = path[0];
    if (first === undefined) return notResolved;
    const name = first.name.toLowerCase();
    if (path.length > 1) {
      const neighbours = this.neighbourNames;
      if (neighbours !== null && (name === neighbours[0] || name === neighbours[1])) {
        // Positions and neighbours belong to the owner's rows or entries.
        this.engine._trackItems(this.ownerNode);
        const neighbour = this.sibling(name === neighbours[0] ? -1 : 1);
        if (neighbour === null) return { found: true, question: null, text: null, value: null };
        const renamed: PathSegment[] = [{ index: first.index, name: neighbour.prefix ?? '' }, ...path.slice(1)];
        return neighbour.resolve(renamed);
      }
      const special = this.resolveSpecial(name, path);
      if (special !== null) {
        this.engine._trackItems(this.ownerNode);
        return special;
      }
    } else {
      const variable = this.itemVariable(name);
      if (variable !== null && variable.found) {
        this.engine._trackItems(this.ownerNode);
        return variable;
      }
    }
    const prefix = this.prefix;
    if (prefix !== null && name === prefix && path.length > 1) {
      const rest = pathRest(path);
      const question = this._resolveQuestion(rest);
      if (question.found) return question;
      const value = lookupPath(this.valueMap(), rest);
      if (value.found) return { found: true, question: null, text: null, value: value.value };
    }
    return this.ownerNode.scope.resolve(path);
  }
}
