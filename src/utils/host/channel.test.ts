import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ScriptedHost } from "../../test_support/scripted_host";
import { Log } from "../log";
import { Channel } from "./channel";

describe("Channel", () => {
  let host: ScriptedHost;
  let toasts: string[];
  let errors: string[];
  let debug: string[];
  let channel: Channel;

  beforeEach(() => {
    host = new ScriptedHost();
    toasts = [];
    errors = [];
    debug = [];
    Log.configure({
      maxLineLength: 10_000,
      sink: (level, line) => (level === "error" ? errors : debug).push(line),
    });
    // Toasts of this channel's own failures go back through it, as the module's do.
    channel = new Channel((text) => {
      toasts.push(text);
      void channel.showToast({ msg: text });
    }, host.lookup);
  });
  afterEach(() => Log.configure({ debug: false }));

  it("sends the method name and its argument, and hands back the result", async () => {
    host.answer("userPermissions", { result: "driver_verify,driver_edit" });
    host.answer("getHttpHeaders", { result: { token: "t-1", brand: 3 } });
    expect(await channel.getUserPermissions()).toBe("driver_verify,driver_edit");
    expect(await channel.getHttpHeaders()).toEqual({ token: "t-1", brand: 3n });
    await channel.closeActivity(true);
    await channel.showToast({ msg: "操作成功" });
    expect(host.calls.map(({ method, arguments: args }) => [method, args])).toEqual([
      ["userPermissions", null],
      ["getHttpHeaders", null],
      ["closeActivity", true],
      ["showToast", { msg: "操作成功" }],
    ]);
    expect(toasts).toEqual([]);
  });

  // Each operation follows its method's entry: what the result must be, and what a failure leaves.
  it.each([
    ["showToast", { kept: 1 }, undefined, [], () => channel.showToast({ msg: "x" })],
    ["closeActivity", "any text", undefined, [], () => channel.closeActivity(false)],
    ["pickPhoto", "", "", [], () => channel.pickPhoto()],
    ["pickPhoto", 5, undefined, ["pickPhoto answered a number, expected a text"], () => channel.pickPhoto()],
    [
      "userPermissions",
      {},
      "",
      ["userPermissions answered an object, expected a text"],
      () => channel.getUserPermissions(),
    ],
    [
      "getHttpHeaders",
      [],
      {},
      ["getHttpHeaders answered a list, expected an object"],
      () => channel.getHttpHeaders(),
    ],
  ] as const)(
    "%s answered %j gives the caller %j",
    async (method, result, received, expectedToasts, operation) => {
      host.answer(method, { result });
      expect(await operation()).toEqual(received);
      expect(toasts).toEqual(expectedToasts);
    },
  );

  it.each([
    ["an error reply", { error: { code: "E1", message: "busy", details: null } }, ["E1, busy, null"], 0],
    ["a result of the wrong type", { result: null }, ["userPermissions answered null, expected a text"], 0],
    ["a number instead of a text", { result: 5 }, ["userPermissions answered a number, expected a text"], 0],
    ["a list instead of a text", { result: ["a"] }, ["userPermissions answered a list, expected a text"], 0],
    ["no handler", { notImplemented: true }, [], 1],
  ] as const)(
    'userPermissions with %s gives its report and ""',
    async (_, reply, expectedToasts, errorLines) => {
      host.answer("userPermissions", reply);
      expect(await channel.getUserPermissions()).toBe("");
      expect(toasts).toEqual(expectedToasts);
      expect(
        errors.filter((line) => line.includes("getUserPermissions not implemented: the host has no handler")),
      ).toHaveLength(errorLines);
    },
  );

  it.each([
    ["a text", "not a map", "getHttpHeaders answered a text, expected an object"],
    ["a number", 7, "getHttpHeaders answered a number, expected an object"],
    ["a list", [{ token: "t" }], "getHttpHeaders answered a list, expected an object"],
    ["true", true, "getHttpHeaders answered true, expected an object"],
  ])("getHttpHeaders answered with %s says what came and gives an empty map", async (_, result, text) => {
    host.answer("getHttpHeaders", { result });
    expect(await channel.getHttpHeaders()).toEqual({});
    expect(toasts).toEqual([text]);
  });

  it("gives an empty header map when the host fails, and never logs the token", async () => {
    Log.configure({ debug: true });
    host.answer("getHttpHeaders", { result: "not a map" });
    expect(await channel.getHttpHeaders()).toEqual({});
    host.answer("getHttpHeaders", { result: { token: "secret-token", version: "1.0" } });
    expect(await channel.getHttpHeaders()).toEqual({ token: "secret-token", version: "1.0" });
    expect([...debug, ...errors].join("\n")).not.toContain("secret-token");
  });

  it("reports a failing showToast in the log without calling showToast again", async () => {
    host.answer("showToast", { error: { code: "E9", message: "no window", details: { a: 1 } } });
    await channel.showToast({ msg: "hello" });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(host.calls.filter((call) => call.method === "showToast")).toHaveLength(1);
    expect(errors.some((line) => line.includes('E9, no window, {"a":1}'))).toBe(true);
  });

  it("fails every call as not implemented when the host objects are missing", async () => {
    const bare = new Channel(
      (text) => toasts.push(text),
      () => undefined,
    );
    expect(await bare.getUserPermissions()).toBe("");
    expect(await bare.getHttpHeaders()).toEqual({});
    expect(await bare.pickPhoto()).toBeUndefined();
    expect(toasts).toEqual([]);
    expect(errors.map((line) => line.split(" ")[1])).toEqual([
      "getUserPermissions",
      "getHttpHeaders",
      "pickPhoto",
    ]);
  });

  it("ignores unreadable replies and replies with an unknown id, with an error line", async () => {
    host.answer("userPermissions", "silent");
    const pending = channel.getUserPermissions();
    host.sendRaw("method", "{not json");
    host.sendRaw("method", JSON.stringify({ id: 999, result: "x" }));
    host.sendRaw("method", JSON.stringify({ id: host.calls[0].id, result: "late but right" }));
    expect(await pending).toBe("late but right");
    expect(errors).toHaveLength(2);
  });

  describe("deeply nested replies", () => {
    const nested = (depth: number, inner: string) => `${"[".repeat(depth)}${inner}${"]".repeat(depth)}`;

    it("ignores a reply nested past the reader's limit; the call still takes its proper reply", async () => {
      host.answer("getHttpHeaders", "silent");
      const pending = channel.getHttpHeaders();
      const id = host.calls[0].id;
      host.sendRaw("method", `{"id":${id},"result":{"token":${nested(20_000, '"t"')}}}`);
      host.sendRaw("method", JSON.stringify({ id, result: { token: "t-2" } }));
      expect(await pending).toEqual({ token: "t-2" });
      expect(errors).toEqual([
        expect.stringContaining("unreadable reply ignored (SyntaxError: Nesting deeper than 512 levels"),
      ]);
    });

    it("reports an error reply whose details nest as deep as the reader takes", async () => {
      host.answer("userPermissions", "silent");
      const pending = channel.getUserPermissions();
      const details = nested(500, "1");
      host.sendRaw(
        "method",
        `{"id":${host.calls[0].id},"error":{"code":"E1","message":"busy","details":${details}}}`,
      );
      expect(await pending).toBe("");
      expect(toasts).toEqual([`E1, busy, ${details}`]);
    });
  });

  describe("events", () => {
    beforeEach(() => channel.initEventChannel());

    it("subscribes with listen and passes photo addresses to the last callback", () => {
      expect(host.eventPosts).toEqual([{ method: "listen" }]);
      const first: string[] = [];
      const second: string[] = [];
      channel.setPhotoCallback((url) => first.push(url));
      channel.setPhotoCallback((url) => second.push(url));
      host.sendEvent({ event: "PICK_PHOTO" + "https://x/a.jpg" });
      host.sendEvent({ event: "PICK_PHOTO" });
      host.sendEvent({ event: "pick_photohttps://x/b.jpg" });
      host.sendEvent({ event: { PICK_PHOTO: "https://x/c.jpg" } });
      expect(first).toEqual([]);
      expect(second).toEqual(["https://x/a.jpg", ""]);
      expect(errors.filter((line) => line.includes("_onEventData result = "))).toHaveLength(3);
    });

    it("logs a failing photo callback as an error, without a toast, and keeps listening", () => {
      channel.setPhotoCallback(() => {
        throw new Error("boom");
      });
      host.sendEvent({ event: "PICK_PHOTOx" });
      expect(toasts).toEqual([]);
      expect(errors.at(-1)).toBe("velmora: 选择图片失败: Error: boom");
      const seen: string[] = [];
      channel.setPhotoCallback((url) => seen.push(url));
      host.sendEvent({ event: "PICK_PHOTOy" });
      expect(seen).toEqual(["y"]);
    });

    it("cancels at the first error event and ignores everything after it", () => {
      const seen: string[] = [];
      channel.setPhotoCallback((url) => seen.push(url));
      host.sendEvent({ error: { code: "E", message: "m", details: null } });
      host.sendEvent({ event: "PICK_PHOTOhttps://x/a.jpg" });
      expect(host.eventPosts).toEqual([{ method: "listen" }, { method: "cancel" }]);
      expect(seen).toEqual([]);
      expect(errors[0]).toContain("_onEventError ---");
      expect(errors.at(-1)).toContain("after the end");
    });

    it("logs the end of the stream", () => {
      host.sendEvent({ done: true });
      expect(errors).toEqual(["velmora: _onEventDone ---"]);
    });

    /** Every text the channel posts, on either object, in the order posted. */
    function postOrder(): string[] {
      const order: string[] = [];
      for (const [name, port] of [
        ["method", host.method],
        ["event", host.event],
      ] as const) {
        const post = port.postMessage;
        port.postMessage = (text) => {
          const message = JSON.parse(text) as { method: string };
          order.push(`${name}:${message.method}`);
          post(text);
        };
      }
      return order;
    }

    it.each([
      [
        "an error event",
        { error: { code: "E", message: "m", details: null } },
        ["listen", "cancel", "listen"],
      ],
      ["the end of the stream", { done: true }, ["listen", "listen"]],
    ])(
      "after %s, the next photo pick subscribes again first and its photo arrives",
      async (_, end, posts) => {
        const order = postOrder();
        const seen: string[] = [];
        host.sendEvent(end);
        channel.setPhotoCallback((url) => seen.push(url));
        host.answer("pickPhoto", { result: "ok" });
        await channel.pickPhoto();
        host.sendEvent({ event: "PICK_PHOTOhttps://x/a.jpg" });
        expect(seen).toEqual(["https://x/a.jpg"]);
        expect(host.eventPosts.map((post) => (post as { method: string }).method)).toEqual(posts);
        expect(order.slice(-2)).toEqual(["event:listen", "method:pickPhoto"]);
        // A second pick on the live stream does not subscribe a third time.
        await channel.pickPhoto();
        expect(host.eventPosts).toHaveLength(posts.length);
      },
    );

    it("does not subscribe again for a pick while the stream is live", async () => {
      host.answer("pickPhoto", { result: "ok" });
      await channel.pickPhoto();
      expect(host.eventPosts).toEqual([{ method: "listen" }]);
    });

    it("logs an event of unknown kind and keeps listening", () => {
      const seen: string[] = [];
      channel.setPhotoCallback((url) => seen.push(url));
      host.sendEvent({ progress: 50 });
      host.sendEvent({ done: false });
      host.sendEvent({ event: "PICK_PHOTOhttps://x/a.jpg" });
      expect(seen).toEqual(["https://x/a.jpg"]);
      expect(errors.filter((line) => line.includes("event of unknown kind ignored"))).toHaveLength(2);
      expect(host.eventPosts).toEqual([{ method: "listen" }]);
    });
  });

  describe("a host that misbehaves", () => {
    it("fails a call whose postMessage throws with a toast of the error, and leaves no call open", async () => {
      host.method.postMessage = () => {
        throw new TypeError("port closed");
      };
      expect(await channel.getUserPermissions()).toBe("");
      expect(await channel.getHttpHeaders()).toEqual({});
      expect(toasts).toEqual(["TypeError: port closed", "TypeError: port closed"]);
    });

    it.each([
      ["a text", "port closed", "port closed"],
      ["a number", 42, "42"],
      ["nothing", undefined, "undefined"],
      ["a plain object", { toString: () => "no port" }, "no port"],
    ])("fails a call whose postMessage throws %s with a toast that describes it", async (_, thrown, text) => {
      host.method.postMessage = () => {
        throw thrown;
      };
      expect(await channel.getHttpHeaders()).toEqual({});
      expect(toasts).toEqual([text]);
    });

    it.each([
      ["holds none of the three answers", { id: 1, value: "x" }],
      ["has an error that is not an object", { id: 1, error: "busy" }],
      ["says notImplemented but not true", { id: 1, notImplemented: "yes" }],
    ])("fails a call whose reply %s, naming the method", async (_, reply) => {
      host.answer("userPermissions", "silent");
      const pending = channel.getUserPermissions();
      host.sendRaw("method", JSON.stringify(reply));
      expect(await pending).toBe("");
      expect(toasts).toEqual([
        "the host's reply to userPermissions holds no result, error or notImplemented",
      ]);
    });

    it.each([
      ["a text id", '{"id":"1","result":"x"}'],
      ["a real id", '{"id":1.0,"result":"x"}'],
      ["no id", '{"result":"x"}'],
    ])("ignores a reply with %s and takes the proper reply after it", async (_, text) => {
      host.answer("userPermissions", "silent");
      const pending = channel.getUserPermissions();
      host.sendRaw("method", text);
      host.sendRaw("method", JSON.stringify({ id: 1, result: "right" }));
      expect(await pending).toBe("right");
      expect(errors).toEqual(["velmora: admin_method_channel: reply with unknown id ignored"]);
    });

    it.each([
      ["a number", 5, "a number, not a text"],
      ["an object", { id: 1, result: "x" }, "an object, not a text"],
      ["nothing", undefined, "nothing, not a text"],
    ])("ignores a reply that is %s instead of a text, saying what came", async (_, data, why) => {
      host.answer("userPermissions", "silent");
      const pending = channel.getUserPermissions();
      host.sendRaw("method", data);
      host.sendRaw("method", JSON.stringify({ id: 1, result: "right" }));
      expect(await pending).toBe("right");
      expect(errors).toEqual([`velmora: admin_method_channel: unreadable reply ignored (${why})`]);
    });
  });
});
