// The parts of the crash-report SDK this app calls. The package's main module also carries session
// replay, user feedback, profiling and more; importing it whole would download and evaluate all of it.
export { addBreadcrumb, browserTracingIntegration, captureException, init } from '@sentry/react';
