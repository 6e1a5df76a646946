/**
 * The routes of the app's 26 activities. A route is an activity's identity:
 * tile items, route bindings and asset folders find their activity by it.
 */
export const routeTable = {
  /** Playlist routes in drawer order: index 0 is playlist 1. */
  playlists: [
    "/audioplayeronline_1625945904_4114cafc30",
    "/audioplayeronline_1633485578_ab2a5c7d05",
    "/audioplayeronline_1633485584_16133726ca",
    "/audioplayeronline_1633485589_6cd6ffda83",
    "/audioplayeronline_1633485598_54bbb359c9",
    "/audioplayeronline_1633485603_49eca0509e",
    "/audioplayeronline_1633485610_0433ac44fe",
    "/audioplayeronline_1633485615_401209fbd6",
    "/audioplayeronline_1633485621_12b415a41f",
    "/audioplayeronline_1633485633_6e94424302",
    "/audioplayeronline_1633485639_c91b7cbcf4",
    "/audioplayeronline_1633485646_35ea71ca79",
    "/audioplayeronline_1633485670_edfd6dfa09",
    "/audioplayeronline_1633485676_81ae1e7f01",
    "/audioplayeronline_1633485683_0350331448",
    "/audioplayeronline_1633485690_fd66201366",
    "/audioplayeronline_1633485699_9f8594d60e",
    "/audioplayeronline_1633485705_7a9dca1973",
    "/audioplayeronline_1633485711_669bf3a701",
    "/audioplayeronline_1633485729_0861c643ce",
    "/audioplayeronline_1633485759_ef44d50ffb",
    "/audioplayeronline_1633485822_57a09b9441",
    "/audioplayeronline_1633485837_04544cf684",
    "/audioplayeronline_1633485847_ffe11f93bf",
  ],
  dashboard: "/dashboard_1625941479_c45faa5fd3",
  about: "/about",
} as const satisfies { playlists: readonly string[]; dashboard: string; about: string };
