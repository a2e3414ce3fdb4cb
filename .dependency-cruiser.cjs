/**
 * The layers, top-down: app → features → toolkit, core, platform. No import circles; the base
 * layers never reach up; a feature is entered only through its index.ts (tests may also use its
 * test-support, the test build's harness its harness-entry); the dev gateway is a program of its own.
 */
const FEATURES = "(signin|home|workbench|patients|surgery|messaging|contacts)";
/**
 * FEATURES brings its own parentheses, so the alternation stays contained here and the feature's
 * name is capture group 1. The pattern accepts src/home/index.ts but neither
 * src/home/parts/index.ts nor an index.tsx.
 */
const FEATURE_ENTRY = `^src/${FEATURES}/index\\.ts$`;
/**
 * Only a test-support file directly in the feature's folder counts, as .ts or .tsx; one in a
 * subfolder stays closed to other features' tests.
 */
const TEST_SUPPORT = `^src/${FEATURES}/test-support\\.tsx?$`;
const HARNESS_ENTRY = `^src/${FEATURES}/harness-entry\\.ts$`;
/**
 * Without a start anchor this matches at any depth, such as src/home/list.test.tsx. It also serves
 * as the tail of longer patterns, where the feature's group comes first and so remains group 1.
 */
const TEST_FILE = "(\\.test\\.tsx?|test-support\\.tsx?)$";

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment: "Import circles make start-up order and chunking fragile.",
      from: { path: "^src/" },
      to: { circular: true },
    },
    {
      name: "base-layers-stay-below",
      severity: "error",
      comment: "core, toolkit and platform stand below every feature and the app.",
      from: { path: "^src/(core|toolkit|platform)/" },
      to: { path: `^src/(${FEATURES}|app)/` },
    },
    {
      name: "app-only-from-entries",
      severity: "error",
      comment: "The composition sits on top; only the process entry (and the test build's harness) imports it.",
      from: { path: "^src/", pathNot: ["^src/main\\.tsx$", "^src/app/", "^src/harness/"] },
      to: { path: "^src/app/" },
    },
    {
      name: "feature-through-index",
      severity: "error",
      comment: "A feature reaches another feature only through its index.ts.",
      from: { path: `^src/${FEATURES}/`, pathNot: TEST_FILE },
      to: { path: `^src/${FEATURES}/`, pathNot: [`^src/$1/`, FEATURE_ENTRY] },
    },
    {
      name: "feature-tests-through-index",
      severity: "error",
      comment: "Tests of a feature reach another feature through its index.ts or its test-support.",
      from: { path: `^src/${FEATURES}/.*${TEST_FILE}` },
      to: { path: `^src/${FEATURES}/`, pathNot: [`^src/$1/`, FEATURE_ENTRY, TEST_SUPPORT] },
    },
    {
      name: "app-through-index",
      severity: "error",
      comment: "The composition wires features through their index.ts (its tests may use a test-support).",
      from: { path: "^src/app/", pathNot: TEST_FILE },
      to: { path: `^src/${FEATURES}/`, pathNot: FEATURE_ENTRY },
    },
    {
      name: "harness-through-entries",
      severity: "error",
      comment: "The test build's harness reaches features through their index.ts or harness-entry.",
      from: { path: "^src/harness/", pathNot: TEST_FILE },
      to: { path: `^src/${FEATURES}/`, pathNot: [FEATURE_ENTRY, HARNESS_ENTRY] },
    },
    {
      name: "harness-entry-only-in-harness",
      severity: "error",
      comment: "A feature's harness entry serves the test build's harness and bench pages; the app never imports it.",
      from: { path: "^src/", pathNot: "^src/harness/" },
      to: { path: HARNESS_ENTRY },
    },
    {
      name: "app-tests-through-index",
      severity: "error",
      comment: "The composition's tests reach features through their index.ts or test-support.",
      from: { path: `^src/(app|harness)/.*${TEST_FILE}` },
      to: { path: `^src/${FEATURES}/`, pathNot: [FEATURE_ENTRY, TEST_SUPPORT] },
    },
    {
      name: "test-support-only-in-tests",
      severity: "error",
      comment: "Test support is for tests; the app never ships it.",
      from: { path: "^src/", pathNot: TEST_FILE },
      to: { path: TEST_FILE },
    },
    {
      name: "gateway-apart-from-app",
      severity: "error",
      comment: "The dev gateway is a program of its own; it imports nothing of the app's sources.",
      from: { path: "^dev-gateway/" },
      to: { path: "^src/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)(node_modules|dist|dist-e2e|dist-demo|\\.data)/" },
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { exportsFields: ["exports"], conditionNames: ["import", "require", "node", "default"] },
  },
};
