/**
 * Two colleagues chatting on two phones: 张伟 and 李娜 in real time, the unread figures and read
 * receipts, and the kinds of message one sends and the other sees.
 */

import gcoord from "gcoord";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { seedPng } from "../dev-gateway/seed/im-files";
import {
  badgeCount,
  bubbles,
  chatScreen,
  conversationRow,
  imMessages,
  leaveChat,
  openChat,
  openMessages,
} from "./chat-helpers";
import { type App, startApp, tap } from "./fixtures";
import { dropPopUpPrompt, signedIn } from "./sign-in-helpers";

/**
 * Two signed-in browser contexts, `a` for 张伟 and `b` for 李娜, talk through one app shared by the
 * file. One side acts through the screen and the other side's rows, bubbles and badges are polled
 * until the effect arrives. The first test follows the unread total through 134, 132, 133 and 132;
 * the second sends one message of each kind and checks what 李娜 sees, and for the position also
 * what the server stored.
 */
let app: App;
beforeAll(async () => {
  // The voice message needs a microphone: the first flag supplies a fake one, the second grants
  // access without a prompt that would block the test.
  app = await startApp({ chromiumArgs: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"] });
});
afterAll(() => app?.close());
beforeEach(async () => {
  await app.fresh();
  dropPopUpPrompt(app);
});

const input = (page: Page) => chatScreen(page).getByTestId("chat-input");

async function sendText(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  await tap(chatScreen(page).getByText("发送", { exact: true }));
}

async function openMore(page: Page, label: string): Promise<void> {
  await tap(chatScreen(page).getByTestId("input-更多"));
  await tap(chatScreen(page).getByTestId("more-panel").getByText(label, { exact: true }));
}

describe("张伟 and 李娜", () => {
  it("chat in real time: the row, the badges and the read receipt", async () => {
    const a = await signedIn(app);
    const b = await signedIn(app, { phone: "13800000002" });
    await openMessages(a.page);
    await expect.poll(() => badgeCount(a.page)).toBe("134");
    // 张伟 reads the 2 unread of 李娜 first.
    await openChat(a.page, "c2c_lw0002");
    // Reading the 2 old messages takes the total from 134 to 132 and lets the row badge show 1,
    // not 3, later on. 张伟 also has to be out of the chat for the next message to count as unread.
    await leaveChat(a.page);
    await expect.poll(() => badgeCount(a.page)).toBe("132");

    await openMessages(b.page);
    await openChat(b.page, "c2c_lw0001");
    const sent = Date.now();
    await sendText(b.page, "请看3床的化验单");
    const row = conversationRow(a.page, "c2c_lw0002");
    await expect.poll(() => row.getByTestId("last-message").textContent(), { timeout: 2000 }).toBe("请看3床的化验单");
    expect(await row.getByTestId("row-badge").textContent()).toBe("1");
    await expect.poll(() => badgeCount(a.page), { timeout: 2000 }).toBe("133");
    // Each poll may take up to 2 seconds by itself; this bounds typing, sending and both updates
    // together.
    expect(Date.now() - sent).toBeLessThan(2500);
    const mine = bubbles(b.page).filter({ hasText: "请看3床的化验单" });
    expect(await mine.getByTestId("read-receipt").textContent()).toBe("未读");

    await openChat(a.page, "c2c_lw0002");
    await bubbles(a.page).filter({ hasText: "请看3床的化验单" }).waitFor();
    await leaveChat(a.page);
    await expect.poll(() => badgeCount(a.page)).toBe("132");
    // `mine` is a locator and is looked up again at each poll. 李娜 has stayed in the chat, so the
    // receipt must change on her open screen without a reload.
    await expect.poll(() => mine.getByTestId("read-receipt").textContent()).toBe("已读");
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
    await a.context.close();
    await b.context.close();
  });

  it("sees the picture, the sticker, the recording and the position 张伟 sends", async () => {
    const a = await signedIn(app);
    await a.context.grantPermissions(["geolocation"], { origin: app.url });
    await a.context.setGeolocation({ latitude: 30.5931, longitude: 114.3054 });
    const b = await signedIn(app, { phone: "13800000002" });
    await openMessages(a.page);
    await openChat(a.page, "c2c_lw0002");
    await openMessages(b.page);
    await openChat(b.page, "c2c_lw0001");

    // The listener is set up before the tap and awaited after it; otherwise the file chooser could
    // open before anything listens for it.
    const chooser = a.page.waitForEvent("filechooser");
    await openMore(a.page, "相册");
    await (await chooser).setFiles({ name: "化验单.png", mimeType: "image/png", buffer: seedPng() });
    await bubbles(b.page).getByTestId("image-elem").last().waitFor();

    await tap(chatScreen(a.page).getByTestId("input-表情"));
    await tap(chatScreen(a.page).getByTestId("sticker-panel").locator('[data-name="face_003"]'));
    await expect
      .poll(() => bubbles(b.page).getByTestId("face-elem").last().getAttribute("src"))
      .toBe("assets/custom_face_resource/4349/face_003@2x.png");

    await tap(chatScreen(a.page).getByTestId("input-语音"));
    const hold = chatScreen(a.page).getByTestId("hold-to-talk");
    const box = await hold.boundingBox();
    if (!box) throw new Error("no hold button");
    // Recording lasts as long as the button is held, so the mouse is pressed and released in
    // separate steps where a tap would end at once.
    await a.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await a.page.mouse.down();
    await a.page.waitForTimeout(2200);
    await a.page.mouse.up();
    // One recording is in the chat beforehand, so the new one makes two. Holding for 2200 ms gives
    // a length shown as 2'', with 200 ms to spare over the full two seconds.
    await expect.poll(() => bubbles(b.page).getByTestId("sound-elem").count()).toBe(2);
    expect(await bubbles(b.page).getByTestId("sound-elem").last().textContent()).toBe("2''");

    await openMore(a.page, "位置");
    const locationPage = a.page.locator('[data-testid="location-page"]:visible');
    await locationPage.getByTestId("map-view").waitFor();
    await locationPage.getByTestId("location-desc").fill("门诊楼东门");
    await tap(locationPage.getByTestId("location-send"));
    const card = bubbles(b.page).getByTestId("location-elem").filter({ hasText: "门诊楼东门" });
    await card.waitFor();
    // The server's list runs oldest first, so the last entry is the position just sent. Waiting
    // for the card beforehand makes sure the server has it.
    const sentAt = (await imMessages(app, "lw0002", "c2c_lw0001")).at(-1) as { locationElem: Record<string, unknown> };
    expect(Object.keys(sentAt.locationElem).sort()).toEqual(["desc", "latitude", "longitude"]);
    // The browser's WGS-84 position goes out in bd09ll.
    const [lng, lat] = gcoord.transform([114.3054, 30.5931], gcoord.WGS84, gcoord.BD09);
    // gcoord takes and returns longitude before latitude. Five digits allow a difference below
    // 0.000005 degrees, about half a metre, far less than the shift between the two coordinate
    // systems.
    expect(sentAt.locationElem.longitude as number).toBeCloseTo(lng, 5);
    expect(sentAt.locationElem.latitude as number).toBeCloseTo(lat, 5);
    expect(a.errors).toEqual([]);
    await a.context.close();
    await b.context.close();
  });
});
