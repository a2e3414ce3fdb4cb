export { configureApp, renderRoot } from "./start/configure";
export { createRootParts, MyApp, type RootParts } from "./start/my-app";
export { startApp } from "./start-app";
