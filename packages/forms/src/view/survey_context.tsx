import { createContext, useContext, type ReactNode, type RefCallback } from 'react';
import type { ElementNode } from '../engine/nodes/element_node';
import type { SurveyEngine } from '../engine/survey_engine';

/** What every view of a running questionnaire reads: the engine and the scroll anchor of each element. */
export interface SurveyContextValue {
  readonly engine: SurveyEngine;
  /** The ref that marks where an element sits on screen, so the screen can scroll to it. */
  readonly keyFor: (node: ElementNode) => RefCallback<HTMLElement>;
}

const Context = createContext<SurveyContextValue | null>(null);

export function SurveyContext({
  value,
  children,
}: {
  readonly value: SurveyContextValue;
  readonly children: ReactNode;
}) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

/** The nearest questionnaire; a view of a question used outside one is a programming error. */
export function useSurveyContext(): SurveyContextValue {
  const value = useContext(Context);
  if (value === null) throw new Error('A questionnaire view needs a SurveyContext above it');
  return value;
}
