/** Entry of the toolkit harness page, which only the test build serves. */
import "../toolkit/styles.css";
import { bootHarness } from "./boot";

void bootHarness();
