/*
 * Renders a list of panels as cards, with a text when none is visible and an add button when the
 * node allows one. The list component listens to the question node for panels coming and going,
 * while each card listens to its own panel node. Adding and removing are calls on the question
 * node, which owns the items.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { Box, Button, Card, IconButton, Tooltip, Typography } from '@mui/material';
import type { PanelItem } from '../../engine/nodes/panel_item';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { PanelDynamicNode } from '../../engine/panels/panel_dynamic_node';
import { LocalizedText } from '../../model/localized_text';
import { ElementList } from '../element_view';
import { objectKey } from '../matrices/object_key';
import { QuestionFrame } from '../question_frame';
import { useNode } from '../use_node';

/** A list of copies of a template panel that the user adds and removes. */
export function PanelDynamicQuestionView({ node }: { readonly node: QuestionNode }) {
  // The class check comes before the hooks, which run in the inner component, so their order stays
  // the same on each render.
  if (!(node instanceof PanelDynamicNode)) throw new TypeError(`${String(node)} is no dynamic panel node`);
  return <PanelDynamic node={node} />;
}

function PanelDynamic({ node }: { readonly node: PanelDynamicNode }) {
  useNode(node);
  const engine = node.engine;
  const definition = node.definition;
  // The survey's own text wins unless it resolves to the empty string; then the engine's string
  // for the key is used.
  const text = (value: unknown, key: string) => {
    const resolved = LocalizedText.resolve(value, engine.languageCode);
    return resolved !== '' ? resolved : engine.string(key);
  };
  // This list is empty both when there are no panels and when a condition hides them all, so the
  // no-entries text covers both cases.
  const visible = node.visibleItems;

  // The pre-line style is needed because the default no-entries text contains a line break. Keys
  // follow the item object, so a card keeps its view state when an earlier panel is removed and
  // its index drops.
  return (
    <QuestionFrame node={node}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {visible.length === 0 && (
          <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
            {text(definition.noEntriesText, 'noEntriesText')}
          </Typography>
        )}
        {visible.map((item) => (
          <PanelCard
            key={objectKey(item)}
            node={node}
            item={item}
            removeText={text(definition.removePanelText, 'removePanel')}
          />
        ))}
        {node.canAddPanel && (
          <Box>
            <Button variant="outlined" startIcon={<AddIcon />} onClick={() => node.addPanel()}>
              {text(definition.addPanelText, 'addPanel')}
            </Button>
          </Box>
        )}
      </Box>
    </QuestionFrame>
  );
}

/** One panel of the list; rebuilt when its panel node publishes, so a templated title follows the answers. */
function PanelCard({
  node,
  item,
  removeText,
}: {
  readonly node: PanelDynamicNode;
  readonly item: PanelItem;
  readonly removeText: string;
}) {
  const panel = item.panel;
  // With the template 'Surgery {panel.kind}', changing kind from biopsy to lumpectomy makes the
  // panel publish, and this card then reads the new title without relying on the list to render
  // again.
  useNode(panel);
  // An empty title gives way to the position counted from 1, so index 1 shows "#2". The remove
  // handler reads item.index at the click, not at render time, and so passes the item's position
  // at that moment.
  const title = panel.title;
  return (
    <Card variant="outlined" data-testid="dynamic-panel" sx={{ m: 0, p: '12px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography variant="subtitle2" sx={{ flex: 1 }}>
            {title !== '' ? title : `#${item.index + 1}`}
          </Typography>
          {node.canRemovePanel && (
            <Tooltip title={removeText}>
              <IconButton
                aria-label={removeText}
                onClick={() => node.removePanel(item.index)}
                sx={{ color: 'error.dark' }}
              >
                <DeleteOutlined />
              </IconButton>
            </Tooltip>
          )}
        </Box>
        <ElementList elements={panel.elements} spacing={12} />
      </Box>
    </Card>
  );
}
