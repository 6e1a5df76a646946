// The reporter's one door to the SDK: only the functions it calls, so that
// nothing else of the SDK is bundled, whether it is imported statically or
// split into a chunk of its own.
export {
  addBreadcrumb,
  captureException,
  init,
  setTag,
  setUser,
  type Breadcrumb,
  type ErrorEvent,
} from "@sentry/browser";
