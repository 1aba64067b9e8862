/*
 * Gives expressions inside one dynamic-panel entry their names: its answers and questions, its
 * positions, its neighbours and the entry around a nested panel. The inherited `resolve` drives
 * it, asking these overrides first and going on to the owner's scope when they yield nothing. No
 * position is stored here; each call reads it from the entry or the owner's visible list.
 */
import type { PathSegment } from '../expressions/path';
import { positionIn } from '../matrices/positions_of';
import type { PanelNode } from '../nodes/panel_node';
import type { QuestionNode } from '../nodes/question_node';
import type { ValueMap } from '../values/value_kinds';
import type { ItemOwner } from './item_owner';
import { ItemScope } from './item_scope';
import type { ScopeResolution } from './scope';

/** What an entry scope reads of its dynamic-panel entry. */
export interface ScopedPanelItem {
  /** Position among all entries; -1 when removed. */
  readonly index: number;
  readonly values: ValueMap;
  readonly panel: PanelNode;
  readonly scope: PanelItemScope;
}

/** A dynamic panel that owns entries with entry scopes. */
export interface PanelItemOwner extends ItemOwner {
  readonly visibleItems: readonly ScopedPanelItem[];
}

/** The scope of one entry of a dynamic panel. */
export class PanelItemScope extends ItemScope {
  constructor(
    readonly panelOwner: PanelItemOwner,
    readonly item: ScopedPanelItem,
  ) {
    super(panelOwner);
  }

  get prefix(): string {
    return 'panel';
  }

  get neighbourNames(): readonly [string, string] {
    return ['prevpanel', 'nextpanel'];
  }

  valueMap(): ValueMap {
    return this.item.values;
  }

  itemQuestions(): readonly QuestionNode[] {
    return this.item.panel.questions;
  }

  override itemVariable(name: string): ScopeResolution | null {
    switch (name) {
      // The value counts from 0 but the text from 1, so the third entry gives 2 and "3";
      // "rowindex" of a matrix row has 1-based values instead.
      case 'panelindex': {
        const index = this.item.index;
        return { found: true, question: null, text: String(index + 1), value: index };
      }
      case 'visiblepanelindex': {
        const index = positionIn(this.panelOwner.visibleItems, this.item);
        return { found: true, question: null, text: String(index + 1), value: index };
      }
      default:
        return null;
    }
  }

  override sibling(offset: number): ItemScope | null {
    const items = this.panelOwner.visibleItems;
    const position = positionIn(items, this.item);
    // Without the check, an entry missing from the visible list (-1) would take the first visible
    // one as its next neighbour, since -1 + 1 is 0.
    const neighbour = position < 0 ? undefined : items[position + offset];
    return neighbour?.scope ?? null;
  }

  /** "parentpanel" inside a dynamic panel nested in another one reads the enclosing entry. */
  override resolveSpecial(name: string, path: readonly PathSegment[]): ScopeResolution | null {
    const enclosing = this.panelOwner.scope;
    const first = path[0];
    if (name !== 'parentpanel' || !(enclosing instanceof PanelItemScope) || first === undefined) return null;
    // Renaming the first segment lets the enclosing entry resolve it by its own prefix:
    // "parentpanel.q" becomes "panel.q" there.
    return enclosing.resolve([{ index: first.index, name: 'panel' }, ...path.slice(1)]);
  }
}
