import { Box } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type RefCallback } from 'react';
import type { Survey } from '../model/survey';
import type { ElementNode } from '../engine/nodes/element_node';
import { QuestionNode } from '../engine/nodes/question_node';
import { SurveyEngine } from '../engine/survey_engine';
import { hasBlockingError } from '../engine/survey_error';
import { SurveyState } from '../engine/survey_state';
import { useSurveyHostDefaults } from './host/survey_host_defaults';
import { SurveyHostScope, useSurveyHost } from './host/survey_host_scope';
import { ElementList } from './element_view';
import { uploadPendingFiles } from './pending_uploads';
import { SurveyButtons } from './survey_buttons';
import { SurveyContext, type SurveyContextValue } from './survey_context';
import { fieldToFocus, firstInvalidQuestion } from './field_errors';
import { PAGE_HEADING_ATTRIBUTE, SurveyPageHeader, SurveyProgress } from './survey_page_header';
import { useNode } from './use_node';
import { WideLayout } from './wide_layout';
import { documentLanguageCode } from './widgets/language_code';
import { scrollIntoViewAt } from './widgets/scroll_into_view';

const WIDE_FROM = 600;

export interface SurveyViewProps {
  readonly survey: Survey;
  /** The label of the Complete button. */
  readonly completeText: string;
  /** Takes the answers; true when they were accepted. False reopens the form for editing. */
  readonly onComplete: (data: Record<string, unknown>) => Promise<boolean>;
  /**
   * The view is a scrolling box of its own, filling the height its parent gives it. Off by
   * default: the caller puts the view in a scrolling box, and scrolling moves that box.
   */
  readonly scrollable?: boolean;
  /**
   * A failed Next, Previous or Complete scrolls the first question in error into view. On by
   * default; off, the focus still moves to its field, without scrolling.
   */
  readonly scrollToFirstError?: boolean;
}

/**
 * Runs one questionnaire: the current page with its progress, title and elements, the navigation
 * buttons, validation with a scroll to the first error, and completion, which uploads the files
 * still held on the device before the answers go to `onComplete`. Unless `scrollable`, it does not
 * scroll by itself: the caller puts it in a scrolling box, and scrolling moves that box.
 */
export function SurveyView(props: SurveyViewProps) {
  const host = useSurveyHost();
  return (
    <SurveyHostScope host={host}>
      <SurveyRunner {...props} />
    </SurveyHostScope>
  );
}

function useEngine(survey: Survey): SurveyEngine {
  const host = useSurveyHost();
  // Made once, at the first build; a new form or locale given later keeps it.
  const [engine, setEngine] = useState(
    () =>
      new SurveyEngine(survey, null, host.choicesLoader ?? null, documentLanguageCode(), null, {
        textOverrides: host.textOverrides ?? {},
      }),
  );
  // Disposed when the view goes; a remount right after (as in development checks) keeps it.
  useEffect(() => {
    if (engine.disposed) {
      setEngine(
        new SurveyEngine(engine.survey, null, engine.choicesLoader ?? null, engine.languageCode, null, {
          textOverrides: engine.textOverrides,
        }),
      );
      return;
    }
    return () => {
      engine.dispose();
    };
  }, [engine]);
  return engine;
}

function SurveyRunner({
  survey,
  completeText,
  onComplete,
  scrollable = false,
  scrollToFirstError = true,
}: SurveyViewProps) {
  const engine = useEngine(survey);
  const host = useSurveyHost();
  const defaults = useSurveyHostDefaults(engine.languageCode);
  useNode(engine);

  const anchors = useRef(new Map<ElementNode, HTMLElement>());
  const refs = useRef(new Map<ElementNode, RefCallback<HTMLElement>>());
  const keyFor = useCallback((node: ElementNode) => {
    let ref = refs.current.get(node);
    if (ref === undefined) {
      ref = (element) => {
        if (element === null) anchors.current.delete(node);
        else anchors.current.set(node, element);
      };
      refs.current.set(node, ref);
    }
    return ref;
  }, []);
  const [context, setContext] = useState<SurveyContextValue>({ engine, keyFor });
  if (context.engine !== engine) setContext({ engine, keyFor });

  const top = useRef<HTMLDivElement | null>(null);
  const [wide, setWide] = useState(false);
  useEffect(() => {
    const box = top.current;
    if (box === null) return;
    const measure = () => setWide(box.clientWidth >= WIDE_FROM);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [completing, setCompleting] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const [uploadProgress, setUploadProgress] = useState<number | null>(null);
  const running = useRef(false);

  const scrollTo = (element: HTMLElement | null | undefined) => {
    if (element) scrollIntoViewAt(element, 0.1);
  };
  const afterFrame = (action: () => void) => requestAnimationFrame(() => action());

  const unfocus = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && top.current?.contains(active)) active.blur();
  };

  /**
   * Scrolls to the first element in error, at any depth (a question in a panel entry or a matrix
   * cell included), and moves the focus to its field, so the next key press acts there.
   */
  const showFirstError = () => {
    const page = engine.currentPage;
    if (page === null) return;
    const first = page.allElements.find(
      (node) => (node instanceof QuestionNode ? node.hasErrorsDeep : node.errors.length > 0) && node.isVisibleInSurvey,
    );
    if (first === undefined) return;
    // The first nested question in error that has a view of its own (an entry's question), else
    // the element; within its view the deepest one marked in error (a matrix cell).
    const nested =
      first instanceof QuestionNode
        ? first.nestedQuestions.find(
            (question) =>
              hasBlockingError(question.errors) && question.isVisibleInSurvey && anchors.current.has(question),
          )
        : undefined;
    const target = nested ?? first;
    afterFrame(() => {
      const anchor = anchors.current.get(target);
      if (anchor === undefined) return;
      const question = firstInvalidQuestion(anchor) ?? anchor;
      if (scrollToFirstError) scrollTo(question);
      fieldToFocus(question)?.focus({ preventScroll: true });
    });
  };

  /** After a page change: back to the top, the focus on the new page's heading (else the form). */
  const showNewPage = () => {
    afterFrame(() => {
      const box = top.current;
      if (box === null) return;
      if (scrollable) box.scrollTop = 0;
      else scrollTo(box);
      const heading = box.querySelector<HTMLElement>(`[${PAGE_HEADING_ATTRIBUTE}]`);
      (heading ?? box).focus({ preventScroll: true });
    });
  };

  const navigate = (step: () => boolean) => {
    unfocus();
    const before = engine.currentPage;
    if (!step()) {
      showFirstError();
      return;
    }
    if (engine.currentPage !== before) showNewPage();
  };

  const complete = async () => {
    // One completion at a time, and none once the answers were accepted.
    if (running.current || accepted) return;
    unfocus();
    if (!engine.complete()) {
      showFirstError();
      return;
    }
    if (engine.state !== SurveyState.completed) return;
    running.current = true;
    setCompleting(true);
    engine.setSubmitting(true);
    let result: boolean;
    try {
      const uploaded = await uploadPendingFiles(engine, host, {
        setProgress: (p) => {
          if (mounted.current) setUploadProgress(p);
        },
        isMounted: () => mounted.current,
        showError: (message) => defaults.error(message),
      });
      result = uploaded ? await onComplete(engine.data) : false;
    } catch (error) {
      running.current = false;
      if (mounted.current) {
        setCompleting(false);
        engine.setSubmitting(false);
        engine.reopen();
      }
      throw error;
    }
    running.current = false;
    if (!mounted.current) return;
    setCompleting(false);
    if (result === true) {
      setAccepted(true);
    } else {
      engine.setSubmitting(false);
      engine.reopen();
    }
  };

  const starting = engine.state === SurveyState.starting;
  const page = starting ? engine.startPage : engine.currentPage;

  return (
    <SurveyContext value={context}>
      <WideLayout wide={wide}>
        <Box
          ref={top}
          tabIndex={-1}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            '&:focus': { outline: 'none' },
            ...(scrollable && { maxHeight: '100%', overflowY: 'auto' }),
          }}
        >
          {!starting && <SurveyProgress engine={engine} />}
          {page !== null && <SurveyPageHeader page={page} />}
          {page !== null && (
            <>
              <ElementList key={pageKey(page)} elements={page.elements} spacing={16} />
              <Box sx={{ height: 16 }} />
            </>
          )}
          {!engine.readOnly && (
            <SurveyButtons
              engine={engine}
              starting={starting}
              completeText={completeText}
              completing={completing}
              accepted={accepted}
              uploadProgress={uploadProgress}
              onStart={() => {
                engine.start();
                showNewPage();
              }}
              onPrev={() => navigate(() => engine.prev())}
              onNext={() => navigate(() => engine.next())}
              onComplete={() => void complete()}
            />
          )}
        </Box>
      </WideLayout>
    </SurveyContext>
  );
}

const pageKeys = new WeakMap<ElementNode, string>();
let lastPageKey = 0;
function pageKey(page: ElementNode): string {
  let key = pageKeys.get(page);
  if (key === undefined) {
    key = `page${++lastPageKey}`;
    pageKeys.set(page, key);
  }
  return key;
}
