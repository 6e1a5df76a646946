/** What the page says when the app could not start; the cause goes to the console only. */
export const startFailureNotice = {
  title: "The app could not start",
  detail: "Reload the page to try again.",
} as const;
