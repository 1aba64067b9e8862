/*
 * Draws a slider question with one or two thumbs on MUI's Slider and stores each move snapped to
 * the question's step. The stored answer is turned into thumb positions on the way in and
 * positions are snapped on the way out, so a missing or out-of-range answer is shown at a usable
 * place without being changed until a thumb moves. Bound labels and a clear button follow below
 * when the definition asks for them.
 */
import { Box, Button, Slider, Typography } from '@mui/material';
import { SliderQuestion } from '../../model/elements/slider_question';
import { jsonText } from '../../model/json_model';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { jsNumberToString } from '../../engine/values/conversions';
import { QuestionFrame } from '../question_frame';
import { useNode } from '../use_node';
import { divisionsOf, rangePositions, singlePosition, snap, type SliderScale } from './slider_math';

// The granularity of a continuous slider (no step): fine enough to store raw positions.
const CONTINUOUS = 1e-9;

/**
 * Takes the label from the raw value of the key, not from the number in definition.min or
 * definition.max that the scale uses. The fallback applies only when the raw value is null.
 */
function boundText(definition: SliderQuestion, key: 'min' | 'max', fallback: string): string {
  const raw = definition.raw(key);
  return raw === null ? fallback : jsonText(raw);
}

/** A number on a slider, or a range with two thumbs ("sliderType" "range"). */
export function SliderQuestionView({ node }: { readonly node: QuestionNode }) {
  useNode(node);
  const definition = node.definition;
  if (!(definition instanceof SliderQuestion)) throw new TypeError(`${String(definition)} is no slider question`);
  const engine = node.engine;
  const readOnly = node.isReadOnly;
  // A scale whose max lies below its min cannot be slid: it stands still at min.
  const broken = !(definition.max > definition.min);
  // Equal bounds count as broken too. The span of 1 gives the track a length to draw: min 5 and
  // max 5 become 5 to 6, with the thumb held at 5.
  const scale: SliderScale = broken
    ? { min: definition.min, max: definition.min + 1, step: definition.step }
    : { min: definition.min, max: definition.max, step: definition.step };
  const divisions = divisionsOf(scale);
  // Dividing the span by the whole number of divisions makes the last stop fall on max: 0 to 10 in
  // 4 divisions moves by 2.5. The check for 0 divisions also avoids dividing by zero.
  const muiStep = divisions > 0 ? (scale.max - scale.min) / divisions : CONTINUOUS;
  const value = node.value;
  // The value label and the screen-reader text show the snapped number, the same one a move to
  // that position would store.
  const text = (position: number) => jsNumberToString(snap(position, scale));

  // An array makes MUI draw two thumbs and a number one, and onChange receives the same shape
  // back. A broken scale ignores the stored answer here.
  const position = broken
    ? definition.isRange
      ? [scale.min, scale.min]
      : scale.min
    : definition.isRange
      ? rangePositions(value, scale)
      : singlePosition(value, scale);

  const onChange = (_event: Event, next: number | number[]) => {
    // On a broken scale the positions above min exist only for drawing, so none of them may be
    // stored.
    if (readOnly || broken) return;
    if (Array.isArray(next)) {
      const [a = scale.min, b = scale.max] = next;
      // Both ends are stored whichever thumb moved. They are ordered before snapping, and snapping
      // keeps that order, so the stored pair runs from low to high.
      node.setValue([snap(Math.min(a, b), scale), snap(Math.max(a, b), scale)]);
    } else {
      node.setValue(snap(next, scale));
    }
  };

  // Every {0} is replaced, so '{0} kg' with a bound of 0 reads '0 kg'. A format without {0} shows
  // the same text at both ends.
  const format = definition.labelFormat;
  return (
    <QuestionFrame node={node}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Box sx={{ px: 1.5 }}>
          <Slider
            value={position}
            min={scale.min}
            max={scale.max}
            step={muiStep}
            disabled={readOnly || broken}
            valueLabelDisplay="auto"
            valueLabelFormat={text}
            getAriaValueText={text}
            onChange={onChange}
            slotProps={{ input: { 'aria-label': node.title } }}
          />
        </Box>
        {definition.showLabels && (
          <Box sx={{ display: 'flex' }}>
            <Typography variant="body2" sx={{ flex: 1 }}>
              {format.replaceAll('{0}', boundText(definition, 'min', '0'))}
            </Typography>
            <Typography variant="body2">{format.replaceAll('{0}', boundText(definition, 'max', '100'))}</Typography>
          </Box>
        )}
        {definition.allowClear && !node.isEmpty && !readOnly && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button onClick={() => node.clearValue()}>{engine.string('clearCaption')}</Button>
          </Box>
        )}
      </Box>
    </QuestionFrame>
  );
}
