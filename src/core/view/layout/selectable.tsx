import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { Checkbox } from '@mui/material';
import { useState, type ReactNode } from 'react';

export interface SelectableProps {
  /** The owner's list is in selection mode. */
  readonly isSelecting: boolean;
  /** This item is selected. */
  readonly isSelected: boolean;
  /** The check box's accessible name (what is selected). */
  readonly label?: string;
  /**
   * Puts the check box beside the item's left edge, outside it, instead of over its bottom-left
   * corner, so it hides nothing of the item; the owner leaves `SELECTABLE_CHECK_SIZE` free there.
   */
  readonly checkBeside?: boolean;
  readonly children?: ReactNode;
}

/** Width of the check box (a medium check box with its padding). */
export const SELECTABLE_CHECK_SIZE = 42;

/** Each animation runs for half of the 400 ms switch and stands still for the other half. */
const HALF_MS = 200;
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * Shows a round selection check box over an item in selection mode. Turning it on, the item shrinks
 * to 90 % about its right-centre point, then the check box at the bottom-left corner fades in;
 * turning it off runs the other way round. In selection mode neither the item nor the check box
 * takes pointer input, so taps reach the owner's handler around the item. Positions are physical
 * (inline styles, which the right-to-left style pass leaves alone). The check box is made only once
 * the item has been in selection mode: its frame is always there, so it still fades in, and the rows
 * of a long list that is never put in selection mode carry no check box at all.
 */
export function Selectable({ isSelecting, isSelected, label, checkBeside = false, children }: SelectableProps) {
  const [everSelecting, setEverSelecting] = useState(isSelecting);
  if (isSelecting && !everSelecting) setEverSelecting(true);
  return (
    <div style={{ position: 'relative' }}>
      <div
        data-testid="selectable-item"
        style={{
          transform: `scale(${isSelecting ? 0.9 : 1})`,
          transformOrigin: 'right center',
          transition: `transform ${HALF_MS}ms ${EASE_IN_OUT} ${isSelecting ? 0 : HALF_MS}ms`,
          pointerEvents: isSelecting ? 'none' : undefined,
        }}
      >
        {children}
      </div>
      <div
        data-testid="selectable-check"
        aria-hidden={!isSelecting}
        style={{
          position: 'absolute',
          ...(checkBeside ? { right: '100%' } : { left: 0 }),
          bottom: 0,
          opacity: isSelecting ? 1 : 0,
          transition: `opacity ${HALF_MS}ms ${EASE_IN_OUT} ${isSelecting ? HALF_MS : 0}ms`,
          // The check box only shows the selection: it never takes input, and while invisible it
          // must not swallow taps meant for the item beneath.
          pointerEvents: 'none',
        }}
      >
        {(isSelecting || everSelecting) && (
          <Checkbox
            checked={isSelected}
            onChange={() => undefined}
            tabIndex={-1}
            slotProps={{ input: { 'aria-label': label } }}
            icon={<RadioButtonUncheckedRounded />}
            checkedIcon={<CheckCircleRounded />}
          />
        )}
      </div>
    </div>
  );
}
