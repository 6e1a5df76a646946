import type { Activity } from "../../model/Activity";

/** A plain page with the activity's title, shown until the kind's real page exists. */
export function PlaceholderPage({ activity }: { activity: Activity }) {
  return (
    <main aria-label={activity.pageLabel} data-route={activity.route}>
      <h1>{activity.title}</h1>
    </main>
  );
}
