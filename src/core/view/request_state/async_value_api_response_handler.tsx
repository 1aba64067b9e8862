import type { ReactNode } from 'react';
import { AnimatedSize } from '@/core/view/layout/animated_size';
import { Curves } from '@/core/view/layout/curves';
import { type AsyncValue, asyncViewState } from '@/core/view/request_state/async_value';
import { CrossFadeSwitcher } from '@/core/view/request_state/cross_fade_switcher';
import { DefaultError } from '@/core/view/request_state/default_error';
import { CenteredProgress } from '@/core/view/request_state/progress_indicator';

export interface AsyncValueApiResponseHandlerProps<T> {
  /** The state container's value: a `useQuery` result over an `ApiResponse<T>`. */
  readonly value: AsyncValue<T>;
  /** Makes the data view from the success body. */
  readonly builder: (body: T) => ReactNode;
  /** When given, the default error view offers a retry button that calls it. */
  readonly onRetry?: () => void;
  /** Shown instead of any error message. */
  readonly errorMessage?: string;
  /**
   * The error view for a message (absent for a request that threw). Answer `null` or `undefined`
   * to fall back to `DefaultError`; answer an empty element (`<></>`) to hide the error.
   */
  readonly errorBuilder?: (message: string | undefined) => ReactNode | null | undefined;
  /** The loading view; `null` or `undefined` falls back to the centred progress indicator. */
  readonly loadingBuilder?: () => ReactNode | null | undefined;
  /** Cross-fade from the previous view to the new one. */
  readonly animateSwitch?: boolean;
  /** Animate the height to the view shown. */
  readonly animateSize?: boolean;
  /** Duration of both animations in milliseconds. */
  readonly duration?: number;
}

/**
 * Shows a state container's asynchronous `ApiResponse`: the loading view on a first load or after a
 * watched input changed, the error view for a request that threw, an error response or a success
 * without a body, else the data view. A refresh keeps the earlier result or error on screen.
 */
export function AsyncValueApiResponseHandler<T>({
  value,
  builder,
  onRetry,
  errorMessage,
  errorBuilder,
  loadingBuilder,
  animateSwitch = true,
  animateSize = true,
  duration = 300,
}: AsyncValueApiResponseHandlerProps<T>) {
  const state = asyncViewState(value);

  const errorWidget = (message: string | undefined): ReactNode =>
    errorBuilder?.(message) ?? <DefaultError message={errorMessage ?? message} onRetry={onRetry} />;

  const child: ReactNode =
    state.kind === 'loading'
      ? (loadingBuilder?.() ?? <CenteredProgress />)
      : state.kind === 'error'
        ? errorWidget(state.message)
        : builder(state.body);

  let view: ReactNode = child;
  if (animateSwitch) {
    view = (
      <CrossFadeSwitcher childKey={state.kind} duration={duration}>
        {child}
      </CrossFadeSwitcher>
    );
  }
  if (animateSize) {
    view = (
      <AnimatedSize duration={duration} easing={Curves.easeInOut}>
        {view}
      </AnimatedSize>
    );
  }
  return <>{view}</>;
}
