import type { ReactElement } from "react";
import type { Activity } from "../../model/Activity";
import { NavigationService } from "../../navigation/NavigationService";
import { useAppNavigator } from "../../toolkit/AppNavigator";
import { DashboardTile, type DashboardTileFields } from "./DashboardTile";
import { DashboardTileView } from "./DashboardTileView";

/** A dashboard tile that opens its activity. */
export class ActivityDashboardTile extends DashboardTile {
  constructor(
    readonly activity: Activity,
    fields: Omit<DashboardTileFields, "onTap">,
  ) {
    super(fields);
    Object.freeze(this);
  }

  view(): ReactElement {
    return <ActivityDashboardTileView tile={this} />;
  }
}

function ActivityDashboardTileView({ tile }: { tile: ActivityDashboardTile }) {
  const navigator = useAppNavigator();
  return (
    <DashboardTileView
      tile={tile}
      onTap={() => void NavigationService.instance.openActivity(tile.activity, navigator)}
    />
  );
}
