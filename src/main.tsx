/** Process entry: the app's styles, then the app. */
import "./toolkit/styles.css";
import { startApp } from "./app";

startApp();
