/*
 * Shows the views for loading, failed, empty, unauthorized and finished requests side by side. The
 * response handler is fed fixed values in place of a live query, and the other views are drawn
 * directly with sample props. Two buttons at the end open the result popup and the loading display
 * through their static methods, since those are started by a call and not by drawing an element
 * here.
 */
import { Box, Button, Stack } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { registerGallerySection } from '@/core/view/gallery/gallery_registry';
import { GallerySpecimen } from '@/core/view/gallery/gallery_specimen';
import type { AsyncValue } from '@/core/view/request_state/async_value';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { DefaultError } from '@/core/view/request_state/default_error';
import { FirstPageErrorIndicator } from '@/core/view/request_state/first_page_error_indicator';
import { GenericEmptyState } from '@/core/view/request_state/generic_empty_state';
import { Loading } from '@/core/view/request_state/loading';
import { NoItemFoundIndicator } from '@/core/view/request_state/no_item_found_indicator';
import { ResultStatusPopup } from '@/core/view/request_state/result_status_popup';
import { UnAuthorized } from '@/core/view/request_state/un_authorized';
import { ApiResponse } from '@/data/models/api_response';

/**
 * Retry buttons need a handler, but the fixed values have nothing to ask again.
 */
const noop = () => undefined;

/**
 * Each entry is the specimen id, its label and the value. Two of them fail in different ways:
 * `handler-threw` is a query that ended in an error, while `handler-error` is a query that
 * succeeded with a response holding a server error, so its `status` alone does not reveal the
 * failure.
 */
const handlerStates: readonly (readonly [string, string, AsyncValue<string>])[] = [
  ['handler-loading', 'handler: loading', { status: 'pending', data: undefined }],
  ['handler-threw', 'handler: request threw', { status: 'error', data: undefined, error: new Error('x') }],
  [
    'handler-error',
    'handler: error response',
    { status: 'success', data: ApiResponse.error({ message: 'پیام خطای سرور' }) },
  ],
  ['handler-data', 'handler: data', { status: 'success', data: ApiResponse.success({ body: 'داده' }) }],
];

function RequestStateGallery() {
  // Needed for the grey behind the result popups, which is read from the palette as a value.
  const theme = useTheme();
  return (
    <>
      {handlerStates.map(([id, label, value]) => (
        <GallerySpecimen key={id} id={id} label={label}>
          <AsyncValueApiResponseHandler
            value={value}
            builder={(body) => <Box sx={{ p: 2 }}>{body}</Box>}
            onRetry={noop}
          />
        </GallerySpecimen>
      ))}
      <GallerySpecimen id="default-error" label="DefaultError, no retry" height={160}>
        <DefaultError />
      </GallerySpecimen>
      <GallerySpecimen id="first-page-error" label="FirstPageErrorIndicator">
        <FirstPageErrorIndicator onTryAgain={noop} />
      </GallerySpecimen>
      <GallerySpecimen id="no-item-found" label="NoItemFoundIndicator">
        <NoItemFoundIndicator />
      </GallerySpecimen>
      <GallerySpecimen id="generic-empty-state" label="GenericEmptyState">
        <GenericEmptyState heightFactor={1} />
      </GallerySpecimen>
      <GallerySpecimen id="unauthorized" label="UnAuthorized" height={200}>
        <UnAuthorized from="/chats" />
      </GallerySpecimen>
      <GallerySpecimen id="loading" label="Loading (on the barrier colour)">
        <Box sx={{ bgcolor: 'rgba(0, 0, 0, 0.38)', borderRadius: '20px', width: 'fit-content', mx: 'auto' }}>
          <Loading />
        </Box>
      </GallerySpecimen>
      {(['successful', 'failed'] as const).map((variant) => (
        <GallerySpecimen key={variant} id={`result-${variant}`} label={`ResultStatusPopup ${variant}`}>
          <Box sx={{ p: 2, bgcolor: theme.palette.grey[300] }}>
            <ResultStatusPopup
              variant={variant}
              title="عنوان نتیجه"
              subtitle={variant === 'successful' ? 'زیرعنوان نتیجه' : undefined}
              actions={() => <Button variant="contained">ادامه</Button>}
            />
          </Box>
        </GallerySpecimen>
      ))}
      <Stack direction="row" spacing={1}>
        <Button
          onClick={() =>
            void ResultStatusPopup.push({
              title: 'عنوان نتیجه',
              subtitle: 'زیرعنوان نتیجه',
              // A pushed popup hands its actions a `close` function; the specimens drawn inline
              // above ignore it, having nothing to close. The arrow function keeps the click event
              // from being passed to `close` as an argument.
              actions: (close) => <Button onClick={() => close()}>ادامه</Button>,
            })
          }
        >
          push popup
        </Button>
        <Button
          onClick={() => {
            // The handle is the means of closing this loading display again, so it is kept for the
            // timer.
            const handle = Loading.showLoading();
            // Closes after 2000 ms, that is two seconds. The timer is not tied to the component,
            // so it also fires when the gallery has been left by then.
            setTimeout(() => handle.close(), 2000);
          }}
        >
          show loading
        </Button>
      </Stack>
    </>
  );
}

// Order 10 is the lowest of the three shared sections, so this one comes before paging and layout.
registerGallerySection({
  id: 'request-state',
  title: 'Request-state views',
  order: 10,
  // Returns an element instead of calling the function directly, so that `useTheme` runs as a hook
  // of `RequestStateGallery` itself.
  render: () => <RequestStateGallery />,
});
