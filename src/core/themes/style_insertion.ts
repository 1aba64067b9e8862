import { useInsertionEffect, useLayoutEffect } from 'react';

/*
 * Stands in for the style engine's choice of when to write a component's rules. The engine writes
 * them in an insertion effect, which puts the compiling of every rule of a screen (the right-to-left
 * pass included) into the commit: one long task that cannot yield. Writing them while the component
 * renders instead, as the engine itself does where insertion effects are missing, lets a
 * time-sliced render spread that work over its slices; the commit then only attaches the nodes.
 * Rules are written once per class name whichever way, so a render that is thrown away only leaves
 * rules that a later render would write anyway. Global styles keep their effect: they own a sheet
 * that they replace and remove.
 */

/** Runs `create` at once, during the render. */
export function useInsertionEffectAlwaysWithSyncFallback(create: () => unknown): void {
  create();
}

export const useInsertionEffectWithLayoutFallback = useInsertionEffect ?? useLayoutEffect;
