/*
 * Renders the empty list in its three states and checks that an empty result and a failed load
 * read differently, while loading shows nothing.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { LIST_NULL_DEFAULT_TEXT } from "../../toolkit/list-null-view";
import { setScreenMetrics } from "../../toolkit/screen";
import { REPORTS_FAILED_TEXT, ReportListEmpty } from "./report-list-empty";

beforeEach(() => setScreenMetrics(375, 667));

describe("the report list without reports", () => {
  // The default text is trimmed because the query trims the rendered text but not the string it is
  // given.
  it.each([
    ["read", LIST_NULL_DEFAULT_TEXT.trim()],
    ["failed", REPORTS_FAILED_TEXT],
  ] as const)("after a load that was %s says so", async (state, text) => {
    render(<ReportListEmpty state={state} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it("shows nothing while the first load is out", () => {
    const { container } = render(<ReportListEmpty state="loading" />);
    expect(container.textContent).toBe("");
  });
});
