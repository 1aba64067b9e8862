/*
 * Shows the items of a multiple-text question as a list of question views inside one shared frame.
 * The inner component works out a title per item and passes it down through CellTitle, while the
 * answers stay with the nodes.
 */
import { useMemo } from 'react';
import type { ElementNode } from '../../engine/nodes/element_node';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { MultipleTextNode } from '../../engine/panels/multiple_text_node';
import { LocalizedText } from '../../model/localized_text';
import { CellTitle } from '../cell_title';
import { ElementList } from '../element_view';
import { QuestionFrame } from '../question_frame';
import { useNode } from '../use_node';

/** A group of labelled text inputs, one per item. */
export function MultipleTextQuestionView({ node }: { readonly node: QuestionNode }) {
  if (!(node instanceof MultipleTextNode)) throw new TypeError(`${String(node)} is no multiple-text node`);
  return <MultipleText node={node} />;
}

function MultipleText({ node }: { readonly node: MultipleTextNode }) {
  useNode(node);
  const language = node.engine.languageCode;
  const definitions = node.definition.items;
  const items = node.items;
  // Items and definitions are paired by position, so both lists must keep the same order. An empty
  // or absent title gives way to the item's name: "Height (cm)" for height, but "weight" for
  // weight. Language is a dependency because the texts are resolved inside the memo.
  const titles = useMemo(() => {
    const map = new Map<ElementNode, string>();
    items.forEach((item, index) => {
      const title = LocalizedText.resolve(definitions[index]?.json['title'], language);
      map.set(item, title !== '' ? title : item.name);
    });
    return map;
  }, [items, definitions, language]);

  return (
    <QuestionFrame node={node}>
      <ElementList
        elements={items}
        spacing={12}
        wrap={(item, view) => <CellTitle title={titles.get(item) ?? item.name}>{view}</CellTitle>}
      />
    </QuestionFrame>
  );
}
