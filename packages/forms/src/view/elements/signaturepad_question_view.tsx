import { Box, Button } from '@mui/material';
import SignaturePad from 'signature_pad';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { SignaturePadQuestion } from '../../model/elements/signature_pad_question';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { useFieldErrorAttributes } from '../field_errors';
import { QuestionFrame } from '../question_frame';
import { useNode } from '../use_node';
import { argbColour, argbToCss } from '../widgets/argb_colour';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const PNG_PREFIX = 'data:image/png;base64,';

/**
 * Keyboard and switch users cannot sign here: the pad draws by pointer only, so a required
 * signature question cannot be completed without one. Its required error is announced like every
 * other question's (the frame's live region), and the pad's picture is described by it.
 *
 * A pad to sign on with a finger. Every finished stroke stores the whole drawing as a PNG data
 * URL; the strokes stay on the pad while the view lives, and a stored signature from before is
 * shown as a picture until it is cleared. The canvas has one pixel per logical pixel, so the
 * stored picture has the pad's size on every screen.
 */
export function SignaturePadQuestionView({ node }: { readonly node: QuestionNode }) {
  useNode(node);
  const q = node.definition instanceof SignaturePadQuestion ? node.definition : null;
  const height = q?.signatureHeight ?? 200;
  const background = argbToCss(argbColour(q?.backgroundColor, WHITE));
  const pen = argbToCss(argbColour(q?.penColor, BLACK));
  const penWidth = q?.penMaxWidth ?? 2.5;
  const editable = !node.isReadOnly;
  const value = node.value;
  const [hasStrokes, setHasStrokes] = useState(false);
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);
  const pad = useRef<SignaturePad | null>(null);
  const picture = !hasStrokes && typeof value === 'string' && value.startsWith('data:image') ? value : null;

  // The pad over the canvas; kept while the canvas stays.
  useEffect(() => {
    if (canvas === null) return;
    const box = canvas.parentElement;
    canvas.width = Math.round(box?.clientWidth ?? canvas.clientWidth);
    canvas.height = Math.round(height);
    const signature = new SignaturePad(canvas, {
      penColor: pen,
      backgroundColor: background,
      minWidth: penWidth,
      maxWidth: penWidth,
      dotSize: penWidth / 2,
      minDistance: 0,
      throttle: 0,
    });
    signature.clear();
    const save = () => {
      setHasStrokes(true);
      const url = signature.toDataURL('image/png');
      if (url.startsWith(PNG_PREFIX) && url.length > PNG_PREFIX.length) node.setValue(url);
    };
    const begin = () => setHasStrokes(true);
    signature.addEventListener('beginStroke', begin);
    signature.addEventListener('endStroke', save);
    pad.current = signature;

    // A new width would empty the canvas: keep the strokes across it.
    let observer: ResizeObserver | null = null;
    if (box && typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(() => {
        const width = Math.round(box.clientWidth);
        if (width === canvas.width || width === 0) return;
        const data = signature.toData();
        canvas.width = width;
        signature.clear();
        signature.fromData(data);
      });
      observer.observe(box);
    }
    return () => {
      observer?.disconnect();
      signature.removeEventListener('beginStroke', begin);
      signature.removeEventListener('endStroke', save);
      signature.off();
      pad.current = null;
    };
  }, [canvas, height, pen, background, penWidth, node]);

  useEffect(() => {
    const signature = pad.current;
    if (signature === null) return;
    if (editable) signature.on();
    else signature.off();
  }, [editable, canvas]);

  const clear = useCallback(() => {
    pad.current?.clear();
    setHasStrokes(false);
    node.clearValue();
  }, [node]);

  const hasValue = value !== null && value !== undefined && value !== '';
  return (
    <QuestionFrame node={node}>
      <Box
        sx={(theme) => ({
          width: '100%',
          height,
          bgcolor: background,
          border: `1px solid ${theme.palette.divider ?? theme.palette.text.primary}`,
          borderRadius: '8px',
          overflow: 'hidden',
          position: 'relative',
        })}
      >
        {picture !== null ? (
          <Box
            component="img"
            src={picture}
            alt=""
            data-testid="signature-picture"
            sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
        ) : (
          <SignatureCanvas
            label={node.title}
            setCanvas={setCanvas}
            style={{ display: 'block', width: '100%', height, touchAction: editable ? 'none' : 'auto' }}
          />
        )}
      </Box>
      {editable && (q?.allowClear ?? true) && (hasValue || hasStrokes) && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button variant="text" onClick={clear}>
            {node.engine.string('clearCaption')}
          </Button>
        </Box>
      )}
    </QuestionFrame>
  );
}

/** The drawing surface, named by the question and described by its error texts. */
function SignatureCanvas({
  label,
  setCanvas,
  style,
}: {
  readonly label: string;
  readonly setCanvas: (canvas: HTMLCanvasElement | null) => void;
  readonly style: CSSProperties;
}) {
  const { 'aria-describedby': describedBy } = useFieldErrorAttributes();
  return (
    <canvas
      ref={setCanvas}
      role="img"
      aria-label={label}
      aria-describedby={describedBy}
      data-testid="signature-canvas"
      style={style}
    />
  );
}
