/*
 * Drives the messaging and friends screens in a browser against the demo server, often with a
 * second user signed in to see the other side. The tests build on one another: the first opens the
 * `student` page and routes its chat socket, later ones carry on from the friends page they are
 * left on, and the 添加好友 test closes it. Tests that reload, fake the clock, act as another account
 * or need a small screen open a page of their own. What a test changes on the server, such as an
 * accepted request or a new name, is there for those after it, so their order matters.
 */
import type { Page, WebSocketRoute } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot, withApp } from "../support";
import { chatRows, openFriends, rest, roomRow, sendAs, tokenOf } from "../support/chat";

/**
 * Looked for in both users' rows once a request has been accepted.
 */
const GREETING = "我们已经是好友了，一起来聊天吧！";

describe("messaging and friends", () => {
  const app = withApp();
  /** The demo student, signed in once; each test leaves it on the friends page. */
  let student: Page;
  /** The student's chat socket, routed so that a test can drop it. */
  let routed: WebSocketRoute | null = null;

  const sendButton = (page: Page) => page.getByRole("button", { name: "发送" });
  // Returns once the field is empty again, which shows that the page has taken the text but not
  // that anyone has received it. Callers poll `chatRows` on both pages for that.
  const send = async (page: Page, text: string) => {
    await page.getByLabel("消息", { exact: true }).fill(text);
    await expect.poll(() => sendButton(page).isEnabled()).toBe(true);
    await sendButton(page).click();
    await expect.poll(() => page.getByLabel("消息", { exact: true }).inputValue()).toBe("");
  };
  // The top page is drawn last; while it fades in, the page under it still shows its own back control.
  const back = (page: Page) => page.getByRole("button", { name: "返回" }).last().click();

  it("shows the rooms: a badge, requests both ways; a room's history has date rows and back clears its badge", async () => {
    student = app.keep(await app.open("student"));
    // Playwright routes only the sockets opened after this call, so it has to come before
    // `openFriends`. The handler runs again for a later connection, so `routed` holds the newest
    // one; `connectToServer` passes messages through in both directions.
    await student.routeWebSocket(/\/wss/, (ws) => {
      routed = ws;
      ws.connectToServer();
    });
    await openFriends(student);
    const lin = roomRow(student, "林雨汐");
    await expect.poll(() => lin.getByTestId("room-badge").textContent()).toBe("2");
    const wang = roomRow(student, "王梓涵");
    await wang.getByText("王梓涵请求添加您为好友").waitFor();
    // A request received can be answered, so its row has both buttons. The one the student sent,
    // checked next, has neither a button nor a badge.
    expect(await wang.getByRole("button", { name: "同意" }).count()).toBe(1);
    expect(await wang.getByRole("button", { name: "拒绝" }).count()).toBe(1);
    const mine = roomRow(student, "赵一宸");
    await mine.getByText("已发送添加好友请求").waitFor();
    expect(await mine.getByRole("button").count()).toBe(0);
    expect(await mine.getByTestId("room-badge").count()).toBe(0);
    await screenshot(student, "chat-list");

    // Listening starts before the click, since a quick reply could otherwise be missed. It is
    // awaited before going back, so the server has answered the clearing by the time the badge is
    // checked.
    const cleared = student.waitForResponse((r) => r.url().includes("/chart/privateRoom/clearUnread"));
    await lin.click();
    await student.getByTestId("chat-row").first().waitFor();
    await cleared;
    const rows = await chatRows(student);
    // Rows come newest first, each as its kind, a colon and its text: index 0 is the latest
    // message and the last index the oldest. The tests below read index 0 to find a message that
    // has just arrived.
    expect(rows[0]).toBe("friendText:老师说可以让我们下九路");
    expect(rows.at(-1)).toBe("friendText:子轩哥哥，周三的围棋课几点开始？");
    // Three gaps of more than ten minutes: a date row above the newest message of each group.
    expect(rows.filter((r) => r.startsWith("dateTime:"))).toHaveLength(3);
    await screenshot(student, "chat-history");
    await back(student);
    await expect.poll(() => lin.getByTestId("room-badge").count()).toBe(0);
  });

  it("draws a message on the right for its sender and on the left for the other; a dropped socket comes back with what was missed", async () => {
    await roomRow(student, "林雨汐").click();
    await student.getByTestId("chat-row").first().waitFor();
    const lin = await app.open("linyuxi");
    await openFriends(lin);
    await roomRow(lin, "陈子轩").click();
    await lin.getByTestId("chat-row").first().waitFor();

    // The kind depends on who is looking: the same message is `myText` on the sender's page and
    // `friendText` on the other's.
    await send(student, "你好，雨汐");
    await expect.poll(async () => (await chatRows(student))[0]).toBe("myText:你好，雨汐");
    await expect.poll(async () => (await chatRows(lin))[0]).toBe("friendText:你好，雨汐");
    // Three spaces count as a message: they enable the button and arrive untrimmed on both sides.
    await send(lin, "   ");
    await expect.poll(async () => (await chatRows(lin))[0]).toBe("myText:   ");
    await expect.poll(async () => (await chatRows(student))[0]).toBe("friendText:   ");
    await screenshot(student, "chat-sender-right");

    // The connection drops; a message sent meanwhile shows once the page is back.
    const dropped = routed;
    // The old route object is kept for comparison, because `routed` changes only when the page
    // opens another socket. The poll therefore waits, for up to five seconds, until the page has
    // reconnected by itself.
    await dropped?.close();
    await expect.poll(() => routed !== dropped, { timeout: 5_000 }).toBe(true);
    await sendAs(app.server, "linyuxi", "student", "断线时发来的消息");
    await expect
      .poll(async () => (await chatRows(student))[0], { timeout: 10_000 })
      .toBe("friendText:断线时发来的消息");
    // Checks the other direction after the reconnect: the student can send again, too.
    await send(student, "我回来了");
    await expect.poll(async () => (await chatRows(lin))[0]).toBe("friendText:我回来了");
    await lin.context().close();
    await back(student);
  });

  it("同意 turns the request into the greeting, and the other user sees it with a badge", async () => {
    const wang = roomRow(student, "王梓涵");
    await wang.getByRole("button", { name: "同意" }).click();
    await wang.getByText(GREETING).waitFor();
    expect(await wang.getByRole("button").count()).toBe(0);
    // This user signs in only after the acceptance, so the greeting and its badge of 1 have to
    // come from what the server kept, not from a page that was already open.
    const other = await app.open("wangzihan");
    await openFriends(other);
    const row = roomRow(other, "陈子轩");
    await row.getByText(GREETING).waitFor();
    expect(await row.getByTestId("room-badge").textContent()).toBe("1");
    await other.context().close();
  });

  it("拒绝 removes the request; a refusal that fails keeps it", async () => {
    const huang = roomRow(student, "郑可欣");
    await huang.getByText("郑可欣请求添加您为好友").waitFor();
    // Kept in a constant because `unroute` has to be given the same function that `route` was
    // given.
    const refusal = (url: URL) => url.pathname.endsWith("/chart/privateRoom/refuseAddFriend");
    // The made-up 500 is answered in the browser, so the server never hears of this refusal. The
    // request is still pending there, and the second click can really refuse it.
    await student.route(refusal, (route) =>
      route.fulfill({ status: 500, json: { code: 500, message: "服务器错误" } }),
    );
    const failed = student.waitForResponse((r) => r.url().includes("refuseAddFriend"));
    await huang.getByRole("button", { name: "拒绝" }).click();
    await failed;
    await student.unroute(refusal);
    expect(await huang.count()).toBe(1);
    await huang.getByRole("button", { name: "拒绝" }).click();
    await expect.poll(() => huang.count()).toBe(0);
    expect(await roomRow(student, "林雨汐").count()).toBe(1);
  });

  it("a swiped row stays hidden on reload and comes back on top with a new message", async () => {
    const page = await app.open("student");
    // Puts the page's timers under the test's control, so that thirty seconds can be run through
    // at once further down. It has to come before the page sets the timers that are to be driven.
    await page.clock.install();
    await openFriends(page);
    const zhou = roomRow(page, "周浩然");
    const box = (await zhou.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    // Moves in 15 steps of 20 pixels, ending 300 to the right of the start, so the page sees a
    // drag and not a single jump.
    for (let dx = 20; dx <= 300; dx += 20) await page.mouse.move(box.x + 40 + dx, box.y + box.height / 2);
    await page.mouse.up();
    await expect.poll(() => zhou.count()).toBe(0);

    await page.reload();
    await openFriends(page);
    // Another row is awaited first: a list that has not loaded yet would also count zero rows for
    // the hidden one.
    await roomRow(page, "林雨汐").waitFor();
    expect(await zhou.count()).toBe(0);
    await sendAs(app.server, "zhouhaoran", "student", "周末一起复盘吧");
    // Fires the timers due within the next thirty seconds without waiting for them, so the list
    // can pick up the message sent just before.
    await page.clock.runFor(30_000);
    await expect.poll(() => page.getByTestId("chat-item").first().textContent()).toContain("周末一起复盘吧");
    expect(await zhou.getByTestId("room-badge").textContent()).toBe("1");
  });

  it("a sideways swipe over the page changes the tab; a row swiped away leaves the tab as it is", async () => {
    const page = await app.open("wangzihan");
    await openFriends(page);
    // Drags sideways by `dx` in 15 equal steps, to the left when it is negative: -250 moves about
    // 17 pixels a step.
    const drag = async (x: number, y: number, dx: number) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 15; i++) await page.mouse.move(x + (dx * i) / 15, y);
      await page.mouse.up();
    };
    const row = roomRow(page, "黄思琪");
    const box = (await row.boundingBox())!;
    await drag(box.x + box.width - 40, box.y + box.height / 2, -250);
    await expect.poll(() => row.count()).toBe(0);
    expect(await page.getByRole("tab", { name: "消息列表", selected: true }).count()).toBe(1);
    // Below the rows, the same swipe moves on to the friends; back the other way on a friend.
    const body = (await page.getByTestId("friends-body").boundingBox())!;
    // Starts 60 pixels above the bottom edge, which has to be clear of the rows; on a row the
    // swipe would remove that row instead.
    await drag(body.x + body.width - 40, body.y + body.height - 60, -250);
    const friend = page.getByTestId("friend-row").first();
    await friend.waitFor();
    const f = (await friend.boundingBox())!;
    await drag(f.x + 40, f.y + f.height / 2, 250);
    await page.getByTestId("chat-item").first().waitFor();
    expect(await page.getByTestId("friend-row").count()).toBe(0);
  });

  it("the friend list pages by 20, starts over on a pull-down, opens a chat and keeps a friend after 删除", async () => {
    await student.getByRole("tab", { name: "好友列表" }).click();
    const rows = student.getByTestId("friend-row");
    await expect.poll(() => rows.count()).toBe(20);
    const list = student.getByTestId("friend-list");
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows.count()).toBeGreaterThan(20);
    const footer = student.getByTestId("friend-list-footer");
    await footer.getByText("没有更多好友啦~").waitFor();
    await footer.getByText(/^更新于 \d\d:\d\d$/).waitFor();
    await rows.filter({ hasText: "沈梦瑶" }).getByText("保密").waitFor();
    await screenshot(student, "friend-list-end");

    // Pull down from the top of the list.
    await list.evaluate((el) => el.scrollTo(0, 0));
    // Set up before the gesture so the request cannot slip by. Page 0 is the first page, which
    // shows that the list starts over.
    const first = student.waitForRequest(
      (r) => r.url().includes("/friend/all") && r.url().includes("page=0"),
    );
    // Playwright's mouse sends no touch events, so the pull is sent through the DevTools protocol,
    // which ties this step to Chromium. A `touchEnd` must carry no points, so its `y` is ignored.
    const cdp = await student.context().newCDPSession(student);
    const top = (await list.boundingBox())!;
    const x = top.x + top.width / 2;
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
    await touch("touchStart", top.y + 20);
    for (let y = 40; y <= 260; y += 20) await touch("touchMove", top.y + y);
    await touch("touchEnd", 0);
    await first;
    // The list had grown past 20, so exactly 20 means the first page replaced the rows and was not
    // added to them.
    await expect.poll(() => rows.count()).toBe(20);

    // A tap opens the chat; a long press offers 删除, which keeps the friend.
    const lin = rows.filter({ hasText: "林雨汐" });
    await lin.click();
    await student.getByText("林雨汐", { exact: true }).first().waitFor();
    await student.getByTestId("chat-row").first().waitFor();
    await back(student);
    const box = (await lin.boundingBox())!;
    await student.mouse.move(box.x + 60, box.y + box.height / 2);
    await student.mouse.down();
    // Held until the menu shows, as a user holds a long press.
    const remove = student.getByRole("menuitem", { name: "删除" });
    await remove.waitFor();
    await student.mouse.up();
    await remove.click();
    expect(await lin.count()).toBe(1);
    expect(await rows.count()).toBe(20);
  });

  it("添加好友 recommends, searches names and accounts, and asks; the asked user sees the request", async () => {
    await student.getByRole("button", { name: "添加好友" }).click();
    await student.getByText("添加好友", { exact: true }).waitFor();
    const items = student.getByTestId("add-friend-item");
    await items.first().waitFor();
    await items.filter({ hasText: "刘燕" }).getByText("老师").waitFor();
    await screenshot(student, "add-friend");

    const search = async (text: string) => {
      await student.getByLabel("搜索用户").fill(text);
      await student.getByRole("button", { name: "搜索" }).click();
    };
    await search("思");
    await items.filter({ hasText: "黄思琪" }).waitFor();
    expect(await items.filter({ hasText: "吴思远" }).count()).toBe(1);
    // Part of a name is enough, as 思 finds two users, but part of an account is not: `wusi` finds
    // nobody, while `wusiyuan` below finds its owner.
    await search("wusi");
    await student.getByText("没有找到呦！").waitFor();
    await search("林雨汐");
    await items.filter({ hasText: "林雨汐" }).getByText("已添加").waitFor();
    await search("wusiyuan");
    const wu = items.filter({ hasText: "吴思远" });
    await wu.getByRole("button", { name: "加为好友" }).click();
    await wu.getByText("已请求").waitFor();

    // Makes the searches that follow fail. It is not undone, as the page is closed at the end of
    // this test.
    await student.route(
      (url) => url.pathname.endsWith("/friend/like"),
      (route) => route.fulfill({ status: 500, json: { code: 500, message: "服务器错误" } }),
    );
    await search("王");
    await student.getByText("出错啦！").waitFor();

    const asked = await app.open("wusiyuan");
    await openFriends(asked);
    await roomRow(asked, "陈子轩").getByText("陈子轩请求添加您为好友").waitFor();
    await asked.context().close();
    // The shared page ends here, so a test placed below has to open its own.
    await student.context().close();
  });

  it("keeps a friend's long name and place on their lines, cut with an ellipsis, on a small phone", async () => {
    // 林雨汐 names herself and her place as long as the profile editor lets her.
    const token = await tokenOf(app.server, "linyuxi");
    const me = await rest(app.server, "/user/student/myself", {}, token);
    // Both values are saved on the server before the page opens. The name has 20 characters. This
    // changes her for good, so tests that look for her exact name have to run earlier.
    for (const [path, key, value] of [
      ["/updateAddressById", "address", "新疆维吾尔自治区  伊犁哈萨克自治州  察布查尔锡伯自治县"],
      ["/updateUserNameById", "userName", "林雨汐林雨汐林雨汐林雨汐林雨汐林雨汐林雨"],
    ]) {
      const query = new URLSearchParams({ id: String(me.id), [key]: value });
      const res = await fetch(`${app.server.url}/chess${path}?${query}`, {
        method: "PUT",
        headers: { token },
      });
      expect(res.ok).toBe(true);
    }
    const page = await app.open("student", { device: { viewport: { width: 360, height: 640 } } });
    await openFriends(page);
    await page.getByRole("tab", { name: "好友列表" }).click();
    // Found by the place, since her name is no longer the short one.
    const row = page.getByTestId("friend-row").filter({ hasText: "新疆维吾尔自治区" });
    await row.waitFor();
    // Measures only the innermost spans, as an outer one would count its children's text again.
    // Height divided by font size tells the number of lines: at 14 pixels with a line height of
    // 20, one line gives about 1.4 and two give 2.9, so the limit of 2 below separates them.
    const lines = await row
      .locator("span")
      .evaluateAll((spans) =>
        spans
          .filter((s) => s.children.length === 0)
          .map((s) => s.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(s).fontSize)),
      );
    // Name, place, school: each one line high.
    expect(lines).toHaveLength(3);
    for (const height of lines) expect(height).toBeLessThan(2);
    await screenshot(page, "friend-list-long-place");
  });
});
