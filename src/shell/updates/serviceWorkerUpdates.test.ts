/*
 * Takes the service worker update service through checking, downloading and taking over, with fake
 * browser objects around it. `setup` wires a registration, a container and tab storage into one
 * host; the tests then move workers between states or fire "controllerchange" to play the
 * browser's part. The service awaits the registration promise before it does anything else, so a
 * test that needs it to be listening lets pending work run before sending an event.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { serviceWorkerUpdates, type RegistrationLike, type ServiceWorkerHost, type WorkerLike } from "./serviceWorkerUpdates";

class FakeWorker extends EventTarget implements WorkerLike {
  messages: unknown[] = [];
  constructor(public state: string) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  /**
   * The new state is set before the event, since the service's listener reads `state` from the
   * worker and not from the event.
   */
  moveTo(state: string) {
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
}

/**
 * Starts with an active worker, because a check answers false without one; tests fill the
 * `installing` and `waiting` slots themselves.
 */
class FakeRegistration extends EventTarget implements RegistrationLike {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  active: FakeWorker | null = new FakeWorker("activated");
  /** What the browser does when asked to fetch the worker script again. */
  onUpdate: () => void = () => {};
  /**
   * `onUpdate` is looked up at call time, so a test can swap it after `setup`; the async wrapper
   * turns a throw there into a rejected promise.
   */
  update = vi.fn(async () => this.onUpdate());
}

function memoryStorage() {
  const entries = new Map<string, string>();
  return { getItem: (key: string) => entries.get(key) ?? null, setItem: (key: string, value: string) => void entries.set(key, value) };
}

function setup(overrides: Partial<ServiceWorkerHost> = {}) {
  const registration = new FakeRegistration();
  const container = new EventTarget();
  const order: string[] = [];
  const host: ServiceWorkerHost = {
    registration: Promise.resolve(registration),
    container,
    beforeReload: () => void order.push("save"),
    reloadPage: () => void order.push("reload"),
    restarts: memoryStorage(),
    ...overrides,
  };
  return { registration, container, order, service: serviceWorkerUpdates(host), host };
}

/** Lets the service reach the point where it waits on the worker. */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

// Real timers must return after the tests that fake them, or `tick` would wait on a `setTimeout`
// that nobody advances.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("checking for a new build", () => {
  it.each<[string, (registration: FakeRegistration) => void, boolean]>([
    ["a new worker installing", (r) => (r.installing = new FakeWorker("installing")), true],
    ["a new worker already waiting", (r) => (r.waiting = new FakeWorker("installed")), true],
    ["the same script", () => {}, false],
    [
      "the first install, with no worker active yet",
      (r) => {
        r.active = null;
        r.installing = new FakeWorker("installing");
      },
      false,
    ],
  ])("%s", async (_name, browser, available) => {
    const { registration, service } = setup();
    registration.onUpdate = () => browser(registration);
    await expect(service.check()).resolves.toBe(available);
    expect(registration.update).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<ServiceWorkerHost> | ((r: FakeRegistration) => void), string]>([
    [
      "offline",
      (r) =>
        (r.onUpdate = () => {
          throw new TypeError("Failed to update a ServiceWorker: An unknown error occurred when fetching the script.");
        }),
      "An unknown error occurred when fetching the script.",
    ],
    ["no registration", { registration: Promise.resolve(undefined) }, "The offline worker is not registered"],
  ])("fails with a message: %s", async (_name, fault, message) => {
    const { registration, service } = setup(typeof fault === "object" ? fault : {});
    if (typeof fault === "function") fault(registration);
    await expect(service.check()).rejects.toThrow(message);
  });
});

describe("downloading it", () => {
  it("ends when the new worker has installed every file", async () => {
    const { registration, service } = setup();
    const worker = (registration.installing = new FakeWorker("installing"));
    const fetched = service.fetch();
    // No `tick` comes first: `fetch` is still awaiting the registration, so it finds the worker
    // already "installed" and needs no event.
    worker.moveTo("installed");
    await expect(fetched).resolves.toBeUndefined();
  });

  it("fails when the worker turns redundant: a file failed to download or to verify", async () => {
    const { registration, service } = setup();
    const worker = (registration.installing = new FakeWorker("installing"));
    const fetched = service.fetch();
    // Lets `fetch` pick up the worker and listen to it; with the slot emptied earlier it would
    // fail with "No new build is being installed" instead.
    await tick();
    registration.installing = null;
    worker.moveTo("redundant");
    await expect(fetched).rejects.toThrow("The new build was refused: one of its files could not be downloaded or did not match its integrity hash");
  });

  it("follows a newer build that replaces the one installing", async () => {
    const { registration, service } = setup();
    const first = (registration.installing = new FakeWorker("installing"));
    const fetched = service.fetch();
    await tick();
    // The second worker fills the slot before the first turns redundant, so `fetch` finds a
    // different worker there and follows it instead of failing.
    const second = (registration.installing = new FakeWorker("installing"));
    first.moveTo("redundant");
    second.moveTo("installed");
    await expect(fetched).resolves.toBeUndefined();
  });
});

describe("starting it", () => {
  it("tells the waiting worker to take over, then saves and reloads once", async () => {
    const { registration, container, order, service } = setup();
    const waiting = (registration.waiting = new FakeWorker("installed"));
    void service.reload();
    // The second call joins the take-over already running, hence the single message below. Neither
    // promise is awaited, because both stay pending after a successful take-over.
    void service.reload();
    await tick();
    expect(waiting.messages).toEqual([{ type: "SKIP_WAITING" }]);
    // The first event removes the service's listener, so the second one starts no further save or
    // reload.
    container.dispatchEvent(new Event("controllerchange"));
    container.dispatchEvent(new Event("controllerchange"));
    await tick();
    expect(order).toEqual(["save", "reload"]);
  });

  it("waits for a save that is written later, but not for ever", async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    const writes: (() => void)[] = [];
    const restartWith = (saveLimitMs: number) => {
      const { registration, container, service } = setup({
        beforeReload: () => new Promise<void>((resolve) => writes.push(resolve)),
        reloadPage: () => void order.push("reload"),
        saveLimitMs,
      });
      registration.waiting = new FakeWorker("installed");
      void service.reload();
      return () => container.dispatchEvent(new Event("controllerchange"));
    };
    const takeOver = restartWith(3000);
    await vi.advanceTimersByTimeAsync(0);
    takeOver();
    await vi.advanceTimersByTimeAsync(1000);
    expect(order).toEqual([]);
    order.push("saved");
    writes[0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(["saved", "reload"]);

    vi.spyOn(console, "warn").mockImplementation(() => {});
    // This save (`writes[1]`) is left unresolved, so the second reload comes from the 3000 ms
    // limit alone.
    const stuck = restartWith(3000);
    await vi.advanceTimersByTimeAsync(0);
    stuck();
    await vi.advanceTimersByTimeAsync(3000);
    expect(order).toEqual(["saved", "reload", "reload"]);
  });

  it("gives up, with a message, when the worker does not take over in time", async () => {
    vi.useFakeTimers();
    const { registration, order, service } = setup({ takeOverLimitMs: 1000 });
    registration.waiting = new FakeWorker("installed");
    const started = service.reload();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const outcome = expect(started).rejects.toThrow("The new build did not take over in time");
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
    expect(order).toEqual([]);
  });

  it("refuses a fourth restart within a minute, so a build that keeps changing cannot loop", async () => {
    let now = 1_000_000;
    const restarts = memoryStorage();
    const restartOnce = async () => {
      // Each restart is a new page with its own service over the same tab storage.
      const { registration, container, order, service } = setup({ restarts, now: () => now });
      registration.waiting = new FakeWorker("installed");
      const started = service.reload();
      // The fourth restart rejects during the `tick` below, before the test looks at it. This
      // handler keeps that from being an unhandled rejection, while `started` itself still
      // rejects.
      started.catch(() => {});
      await tick();
      container.dispatchEvent(new Event("controllerchange"));
      await tick();
      // `started` is wrapped in an object because an async function that returned it directly
      // would wait for it, and a successful restart leaves it pending.
      return { started, order };
    };
    for (let i = 0; i < 3; i++) {
      now += 10_000;
      expect((await restartOnce()).order).toEqual(["save", "reload"]);
    }
    // The record now holds 1,010,000, 1,020,000 and 1,030,000. At 1,040,000 the window reaches
    // back to 980,000, so three restarts count and the limit is met. The refused attempt is not
    // recorded.
    now += 10_000;
    const fourth = await restartOnce();
    await expect(fourth.started).rejects.toThrow("Restarted for updates 3 times within a minute");
    expect(fourth.order).toEqual([]);
    // At 1,100,000 the window starts at 1,040,000, so the three recorded restarts have dropped out
    // and one more may go ahead.
    now += 60_000;
    expect((await restartOnce()).order).toEqual(["save", "reload"]);
  });

  it("fails with a message when no build is waiting", async () => {
    await expect(setup().service.reload()).rejects.toThrow("No new build is waiting to take over");
  });
});
