import { fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  appAsImg,
  asImg,
  asImgNew,
  base64Img,
  CachedNetworkImage,
  commonHeadImg,
  commonImgRadius,
  IMG_DEFAULT_EMPTY,
  IMG_LOADING,
  isImageInMemory,
  myImgNetwork,
  setImageFetcher,
  surgeryAsImg,
  TextHeadImg,
} from "./images";
import { resetImageMemoryForTest } from "./network-image";
import { resetScreenMetricsForTest, setScreenMetrics } from "./screen";

// At this screen size one design unit is half a CSS pixel, so a width of 20 units is expected as
// 10px in the tests below.
beforeEach(() => setScreenMetrics(375, 667));
afterEach(() => {
  resetScreenMetricsForTest();
  // The network tests share one address. A picture left in memory by one test would start the next
  // as loaded, without the fetch that test wants to watch.
  resetImageMemoryForTest();
});

describe("asset paths", () => {
  // By these rows, `asImg` keeps names ending in .png or .webp and appends .webp to the others, so
  // c.jpg becomes c.jpg.webp. The app and surgery forms also leave .jpg alone. `asImgNew` puts
  // blue/ before the shared form. The bare name "png" has no dot, so it counts as a name without
  // an extension.
  it.each([
    { name: "icon", shared: "icon.webp", app: "icon.webp", skin: "blue/icon.webp" },
    { name: "a.png", shared: "a.png", app: "a.png", skin: "blue/a.png" },
    { name: "b.webp", shared: "b.webp", app: "b.webp", skin: "blue/b.webp" },
    { name: "c.jpg", shared: "c.jpg.webp", app: "c.jpg", skin: "blue/c.jpg.webp" },
    { name: "png", shared: "png.webp", app: "png.webp", skin: "blue/png.webp" },
    { name: "", shared: ".webp", app: ".webp", skin: "blue/.webp" },
  ])("$name", ({ name, shared, app, skin }) => {
    expect(asImg(name)).toBe(`assets/images/${shared}`);
    expect(appAsImg(name)).toBe(`assets/images/${app}`);
    expect(surgeryAsImg(name)).toBe(`assets/images/${app}`);
    expect(asImgNew(name)).toBe(`assets/images/${skin}`);
  });
});

/** A fetcher that fails the first `failures` tries of every address. */
function flakyFetcher(failures: number) {
  const calls: { url: string; at: number }[] = [];
  const fetcher = vi.fn(async (url: string) => {
    calls.push({ url, at: Date.now() });
    // The current call is already in `calls`, so the count includes it: with `failures` 2, calls
    // one and two throw and the third resolves. Counting per address gives each picture its own
    // run of failures.
    if (calls.filter((c) => c.url === url).length <= failures) throw new Error("offline");
  });
  return { fetcher, calls };
}

/**
 * Gives undefined when no network picture is rendered, so a missing element shows up as a failed
 * comparison rather than a thrown TypeError.
 */
function stateOf(container: HTMLElement): string | undefined {
  return (container.querySelector(".qv-net-image") as HTMLElement | null)?.dataset.state;
}

describe("CachedNetworkImage", () => {
  const url = "https://files.example/p/1.png";

  // The square follows the picture's width up to a limit: 40 units are 20px wide and give 20px,
  // while 200 units are 100px wide and stop at 30px.
  it.each([
    { width: 200, height: 80, side: "30px" },
    { width: 40, height: undefined, side: "20px" },
    { width: 200, height: undefined, side: "30px" },
  ])("loading image of a $width x $height picture is $side square", ({ width, height, side }) => {
    // A promise that never settles holds the picture in its loading state, so the loading image
    // stays in place to be measured.
    setImageFetcher(() => new Promise(() => {}));
    const { container } = render(
      <CachedNetworkImage address={url} width={width} height={height} defaultImg={IMG_DEFAULT_EMPTY} />,
    );
    const img = container.querySelector("img") as HTMLImageElement;
    expect(img).toHaveAttribute("src", IMG_LOADING);
    expect(img.style.width).toBe(side);
    expect(img.style.height).toBe(side);
  });

  it("retries a failed fetch up to three times, 100 ms apart, then shows the picture", async () => {
    const { fetcher, calls } = flakyFetcher(2);
    setImageFetcher(fetcher);
    const { container } = render(commonImgRadius(url, 100, { height: 100, radius: 10 }));
    await waitFor(() => expect(stateOf(container)).toBe("loaded"));
    // Two failures and one success make three calls; the third retry is not needed.
    expect(calls).toHaveLength(3);
    // Slightly under 100 because `Date.now` counts whole milliseconds, so a full wait can measure
    // a little short.
    expect(calls[1].at - calls[0].at).toBeGreaterThanOrEqual(95);
    expect(container.querySelector("img")).toHaveAttribute("src", url);
    expect(isImageInMemory(url)).toBe(true);
    // A picture in memory shows at once on its next showing, without a fetch.
    const again = render(commonImgRadius(url, 100));
    // Read straight after the render, without `waitFor`: a picture from memory must not pass
    // through the loading state first.
    expect(stateOf(again.container)).toBe("loaded");
    expect(calls).toHaveLength(3);
  });

  it("after the last retry shows the failure image and forgets the picture, so it is fetched again", async () => {
    const { fetcher, calls } = flakyFetcher(Number.POSITIVE_INFINITY);
    setImageFetcher(fetcher);
    const first = render(commonImgRadius(url, 100));
    // Three waits of 100 ms come before the failure; the longer timeout leaves room for a slow
    // machine.
    await waitFor(() => expect(stateOf(first.container)).toBe("failed"), { timeout: 2000 });
    // One first try plus three retries.
    expect(calls).toHaveLength(4);
    expect(first.container.querySelector("img")).toHaveAttribute("src", IMG_DEFAULT_EMPTY);
    expect(isImageInMemory(url)).toBe(false);
    first.unmount();
    const second = render(commonImgRadius(url, 100));
    expect(stateOf(second.container)).toBe("loading");
    await waitFor(() => expect(stateOf(second.container)).toBe("failed"), { timeout: 2000 });
    // The second showing runs a full round of its own, four more calls on top of the first four. A
    // remembered failure would have left the count at 4.
    expect(calls).toHaveLength(8);
  });

  it("evicts a loaded picture that the browser then fails to draw", async () => {
    setImageFetcher(async () => {});
    const { container } = render(commonHeadImg(url, 80, { defaultImg: "assets/images/x.png" }));
    await waitFor(() => expect(stateOf(container)).toBe("loaded"));
    // The fetch has succeeded, so the error event plays the part of a browser that cannot draw the
    // bytes. Selecting by address makes sure the event reaches the picture itself and not another
    // image in the avatar.
    fireEvent.error(container.querySelector(`img[src="${url}"]`) as HTMLImageElement);
    expect(stateOf(container)).toBe("failed");
    expect(container.querySelector("img")).toHaveAttribute("src", "assets/images/x.png");
    expect(isImageInMemory(url)).toBe(false);
  });

  it("shows the failure image at once for an empty address, without fetching", () => {
    const fetcher = vi.fn(async () => {});
    setImageFetcher(fetcher);
    const { container } = render(commonHeadImg("", 80));
    expect(stateOf(container)).toBe("failed");
    expect(container.querySelector("img")).toHaveAttribute("src", "assets/images/patient_list_man.png");
    expect(fetcher).not.toHaveBeenCalled();
  });

  it("fetches a lazy picture only once it comes near the viewport", async () => {
    const observed: { cb: IntersectionObserverCallback; el?: Element }[] = [];
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        /**
         * Keeps the component's callback so that the test can decide when the picture comes near
         * the viewport.
         */
        constructor(private readonly cb: IntersectionObserverCallback) {}
        observe(el: Element) {
          observed.push({ cb: this.cb, el });
        }
        disconnect() {}
      },
    );
    try {
      const fetcher = vi.fn(async () => {});
      setImageFetcher(fetcher);
      const { container } = render(commonImgRadius(url, 58, { height: 58, lazy: true }));
      expect(stateOf(container)).toBe("loading");
      // Must come before the callback is run below; afterwards a fetch is expected.
      expect(fetcher).not.toHaveBeenCalled();
      const { cb, el } = observed[0];
      // Reports the observed element as visible. The entry carries just the two fields given here,
      // hence the casts.
      cb([{ isIntersecting: true, target: el } as unknown as IntersectionObserverEntry], {} as IntersectionObserver);
      await waitFor(() => expect(stateOf(container)).toBe("loaded"));
      expect(fetcher).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it("lays the badge over the avatar only when one is named", () => {
    setImageFetcher(() => new Promise(() => {}));
    const withBadge = render(commonHeadImg(url, 80, { defaultSexImg: "icon_man" }));
    // The badge is an asset name, not a path: "icon_man" has no extension and gets .webp.
    expect(withBadge.container.querySelector('img[src="assets/images/icon_man.webp"]')).not.toBeNull();
    const without = render(commonHeadImg(url, 80));
    // The count is taken inside this render's own container, so the badge of the first avatar does
    // not add to it.
    expect(without.container.querySelectorAll("img")).toHaveLength(1);
  });
});

describe("small pictures", () => {
  it("myImgNetwork is an empty box without an address", () => {
    expect(render(myImgNetwork(null, 10, 10)).container.querySelector("img")).toBeNull();
    // Height comes before width in the arguments: 10 and 20 units become 5px high and 10px wide.
    // Unequal numbers would expose a swap.
    expect(render(myImgNetwork("https://a/b.png", 10, 20)).container.querySelector("img")).toHaveStyle({
      width: "10px",
      height: "5px",
    });
  });

  // Only the last character of a name is shown, and a name made of blanks gives no text instead of
  // a blank.
  it.each([
    { name: "值班医生", text: "生" },
    { name: "  ", text: "" },
    { name: null, text: "" },
  ])("TextHeadImg of '$name' shows '$text'", ({ name, text }) => {
    const { container } = render(<TextHeadImg name={name} />);
    expect(container.textContent).toBe(text);
  });
});

describe("base64Img", () => {
  const png = "iVBORw0KGgo=";

  // The payload of a data URL also ends at the next comma, so "tail" is dropped in the second row.
  // Text without a comma is taken whole.
  it.each([
    { name: "a data URL: only the part after the first comma", text: `data:image/png;base64,${png}`, src: png },
    { name: "a data URL with a second comma", text: `data:image/png;base64,${png},tail`, src: png },
    { name: "bare base64: the whole text", text: png, src: png },
  ])("$name", ({ text, src }) => {
    const { container } = render(base64Img(text, { width: 80 }));
    expect(container.querySelector("img")).toHaveAttribute("src", `data:image/png;base64,${src}`);
    // With no height given the box is square: 80 units give 40px on both sides.
    expect(container.firstElementChild).toHaveStyle({ width: "40px", height: "40px" });
  });

  // Percent signs are outside the base64 alphabet, so the last row has a well-formed prefix but a
  // payload that cannot be decoded; it ends in the same picture as missing text.
  it.each([
    { name: "missing", text: undefined },
    { name: "empty", text: "" },
    { name: "not base64", text: "data:image/png;base64,%%%" },
  ])("$name text shows the empty picture", ({ text }) => {
    const { container } = render(base64Img(text));
    expect(container.querySelector("img")).toHaveAttribute("src", "assets/images/img_default_empty_black.webp");
  });
});
