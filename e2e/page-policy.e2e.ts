/** The built page runs under its Content-Security-Policy: injected scripts and foreign loads are refused. */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type App, startApp } from "./fixtures";

/**
 * Loads the page once, then tries an inline script, a foreign script and a foreign image from
 * inside it and gathers the outcome in a single evaluate call. The tests never reset the app, as
 * nothing here signs in.
 */
let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

describe("the page policy", () => {
  it("refuses an injected inline script, a script and an image of another host, and sends no referrer", async () => {
    const { page, context } = await app.newPage();
    await page.getByTestId("flash-page").waitFor();
    const outcome = await page.evaluate(async () => {
      const refused: string[] = [];
      // Registered before the first injection, because violations raised earlier would be missed.
      document.addEventListener("securitypolicyviolation", (e) => refused.push(e.effectiveDirective));
      const w = window as unknown as { __ran?: boolean };
      const inline = document.createElement("script");
      inline.textContent = "window.__ran = true";
      document.body.append(inline);
      const load = (el: HTMLScriptElement | HTMLImageElement) =>
        new Promise<string>((resolve) => {
          el.onload = () => resolve("loaded");
          el.onerror = () => resolve("refused");
          document.body.append(el);
        });
      const script = document.createElement("script");
      script.src = "http://127.0.0.2:9/x.js";
      const image = new Image();
      image.src = "http://127.0.0.2:9/pixel.gif";
      const [scriptLoad, imageLoad] = await Promise.all([load(script), load(image)]);
      // Violation events can arrive after the load errors, so they get a short moment before the
      // list is read.
      await new Promise((r) => setTimeout(r, 100));
      return { ran: w.__ran === true, scriptLoad, imageLoad, refused: [...new Set(refused)].sort() };
    });
    // An error event alone proves little, since a failed connection raises one too; the named
    // directives show that the policy did the refusing.
    expect(outcome).toEqual({
      ran: false,
      scriptLoad: "refused",
      imageLoad: "refused",
      refused: ["img-src", "script-src-elem"],
    });
    expect(await page.locator('meta[name="referrer"]').getAttribute("content")).toBe("no-referrer");
    await context.close();
  });
});
