export {
  appBuildNumber,
  checkNewVersion,
  checkNewVersionAndForceUpdate,
  QUERY_APPLICATION_NEW_VERSION,
  readVersionAnswer,
  shouldPromptUpdate,
  VERSION_APP_CODE,
  VERSION_APP_NAME,
  type VersionAnswer,
} from "./check-new-version";
export { registerUpdatePrompt, showUpdatePrompt, UPDATE_TYPE, type UpdatePromptShow } from "./update-prompt";
