/**
 * The floors of src/, from the ground up. A room imports only rooms on lower
 * floors; rooms of one floor do not import each other; only src/main.tsx
 * imports app/. Floors bind production files; tests may build their
 * fixtures from any room.
 */
const floors = [
  ["platform"],
  ["toolkit"],
  ["theming"],
  ["model"],
  ["settings"],
  ["hub"],
  ["ads"],
  ["navigation"],
  ["screens", "player", "gamification"],
  ["content"],
  ["app"],
];

const testFile = "\\.test\\.tsx?$";
const testCode = `(${testFile})|^src/test/|^e2e/|__fixtures__/`;

const floorRules = floors.flatMap((floor, level) =>
  floor.map((room) => {
    const notBelow = floors
      .slice(level)
      .flat()
      .filter((other) => other !== room);
    return {
      name: `floor-${room}`,
      comment: `${room}/ imports only rooms on floors below it`,
      severity: "error",
      from: { path: `^src/${room}/`, pathNot: testFile },
      to: { path: `^src/(${notBelow.join("|")})/` },
    };
  }),
);

/**
 * The player's own floors: playback (models, handler, states, rules) at the
 * ground, the views over it, the "Set as..." actions over both (they report
 * in the player's snack bars, in its colours), and the page in player/ itself
 * on top, joining them.
 */
const playerRooms = ["playback", "view", "setAs"];

const playerRules = playerRooms.map((room, level) => {
  const above = playerRooms.slice(level + 1);
  return {
    name: `player-${room}`,
    comment: `player/${room}/ imports neither the player rooms above it nor the page`,
    severity: "error",
    from: { path: `^src/player/${room}/`, pathNot: testFile },
    to: { path: `^src/player/(${[...above.map((r) => `${r}/`), "[^/]+$"].join("|")})` },
  };
});

module.exports = {
  forbidden: [
    ...floorRules,
    ...playerRules,
    {
      name: "player-parts-stay-inside",
      comment:
        "outside player/, only the page and playback/ (the active player, the handler the root builds) are reached; the views and the set-as actions are the page's own",
      severity: "error",
      from: { path: "^src/", pathNot: `^src/player/|${testFile}` },
      to: { path: "^src/player/(view|setAs)/" },
    },
    {
      name: "app-only-from-main",
      comment:
        "app/ is the composition root: nothing but the browser entry imports it (and test code: the browser-test hooks it loads, the unit-test helpers that build a fresh root)",
      severity: "error",
      from: { path: "^src/", pathNot: `^src/(app/|main\\.tsx$|test/)|${testFile}` },
      to: { path: "^src/app/" },
    },
    {
      name: "no-circular",
      comment: "no loop of imports, inside a room or across rooms",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "no-test-code-in-production",
      comment: "production files import no test code statically",
      severity: "error",
      from: { path: "^src/", pathNot: testCode },
      to: { path: testCode, dynamic: false },
    },
    {
      name: "test-hooks-only-from-app",
      comment:
        "the browser-test hooks are loaded by a dynamic import of the composition root alone",
      severity: "error",
      from: { path: "^src/", pathNot: `^src/app/|${testCode}` },
      to: { path: testCode, dynamic: true },
    },
    {
      name: "no-dev-dependency-in-production",
      comment: "production files import no test libraries or other dev dependencies",
      severity: "error",
      from: { path: "^src/", pathNot: `${testCode}|/fake\\.ts$` },
      to: { dependencyTypes: ["npm-dev"], dependencyTypesNot: ["type-only"] },
    },
    {
      name: "no-unresolvable",
      comment: "every relative import names a file that is there",
      severity: "error",
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist|dist-e2e)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.app.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".mjs", ".json"],
    },
  },
};
