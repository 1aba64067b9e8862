import type { PanelElement } from '../../model/elements/panel_element';
import type { PanelDynamicQuestion } from '../../model/elements/panel_dynamic_question';
import type { ConditionUnit } from '../loop/dependencies';
import type { PanelItemOwner, ScopedPanelItem } from '../scopes/panel_item_scope';
import { PanelItemScope } from '../scopes/panel_item_scope';
import type { ValueMap } from '../values/value_kinds';
import { isValueMap } from '../values/value_kinds';
import { entryAt, listWithEntry, setEntry } from './item_values';
import { jsonCopy } from './json_copy';
import { PanelNode } from './panel_node';

/** A dynamic-panel node, as its entries see it. */
export interface PanelItemOwnerNode extends PanelItemOwner {
  readonly definition: PanelDynamicQuestion;
  readonly items: readonly PanelItem[];
  readonly visibleItems: readonly PanelItem[];
  /** The panel definition every entry is built from. */
  readonly template: PanelElement;
  /** Writes the dynamic panel's whole list, remembering it as the value it wrote last. */
  _write(value: unknown): void;
  /**
   * Writes the answers of the entry at `index` alone, as `_write` of the list with that entry
   * would; false when it cannot (and wrote nothing).
   */
  _writeEntry?(index: number, map: ValueMap): boolean;
  /** An entry that is a condition unit of its own became due. */
  _itemStale?(item: PanelItem): void;
}

/**
 * One entry of a dynamic panel: a panel node built from the template in the entry's scope. In a
 * dynamic panel of the page tree it is a condition unit of its own (`PanelDynamicNode`).
 */
export class PanelItem implements ScopedPanelItem, ConditionUnit {
  _stale = true;
  readonly scope: PanelItemScope;
  readonly panel: PanelNode;
  /** Where the entry stood at the last read of `index`; checked before it is trusted. */
  private lastIndex = -1;

  constructor(readonly owner: PanelItemOwnerNode) {
    this.scope = new PanelItemScope(owner, this);
    this.panel = new PanelNode(owner.engine, null, this.scope, owner.template);
  }

  /** One condition pass over the entry's panel. */
  readonly runConditions = (): void => this.panel.runConditions();

  /** Position among the entries; -1 once removed. */
  get index(): number {
    const items = this.owner.items;
    if (items[this.lastIndex] !== this) this.lastIndex = items.indexOf(this);
    return this.lastIndex;
  }

  /**
   * The entry's answers in the dynamic panel's list; an empty map when it has none. In a dynamic
   * panel of the page tree a run reading them depends on this entry alone.
   */
  get values(): ValueMap {
    const owner = this.owner;
    if (owner.scope.owner === null) return owner.engine._readEntry(owner.valueName, this.index);
    return entryAt(owner.value, this.index);
  }

  _markStale(): void {
    this._stale = true;
    this.owner._itemStale?.(this);
  }

  /** The defaults of a new entry: the previous entry's answers or "defaultPanelValue", then the questions' own. */
  _applyDefaults(previous: PanelItem | null): void {
    const definition = this.owner.definition;
    const base =
      definition.copyDefaultValueFromLastEntry && previous !== null && Object.keys(previous.values).length > 0
        ? previous.values
        : (definition.defaultPanelValue ?? {});
    const copied = jsonCopy(base);
    const map: ValueMap = isValueMap(copied) ? copied : {};
    for (const [key, value] of Object.entries(this.values)) setEntry(map, key, value);
    const questions = this.panel.questions;
    for (const question of questions) {
      const defaultValue = question.definition.defaultValue;
      if (defaultValue !== null && !Object.hasOwn(map, question.valueName)) {
        setEntry(map, question.valueName, jsonCopy(defaultValue));
      }
    }
    if (Object.keys(map).length > 0) writeItem(this.owner, this, map);
    for (const question of questions) question.applyDefaultValue();
  }

  toString(): string {
    return `entry ${this.index} of ${this.owner.name}`;
  }

  /** Disposes the questions of the panel, then the panel node. */
  dispose(): void {
    for (const node of this.panel.allElements) node.dispose();
    this.panel.dispose();
  }
}

/** Writes an entry's answers back into the dynamic panel's list, padded with empty maps. */
export function writeItem(owner: PanelItemOwnerNode, item: PanelItem, map: ValueMap): void {
  if (owner._writeEntry?.(item.index, map) === true) return;
  owner._write(listWithEntry(owner.value, item.index, map));
}
